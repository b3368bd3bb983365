import { registerRootComponent } from 'expo';

import { runProd } from './src/main_prod';

registerRootComponent(runProd());
