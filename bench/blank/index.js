// The blank app's entry point, as the Expo template has it.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
