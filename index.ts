/*
 * Registers what runProd returns as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import { runProd } from './src/app/main_prod';

registerRootComponent(runProd());
