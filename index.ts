/*
 * Hands the root component's registration to main as a callback.
 */
import { registerRootComponent } from 'expo';

import { Root, main } from './src/main';

// Root registers only once main calls back.
void main(() => registerRootComponent(Root));
