import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The name of a Material icon, the icon set the app draws with. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
