/*
 * Hands the app's top component to Expo, which mounts it.
 */
import { registerRootComponent } from 'expo';
import App from './src/app_shell/App';

registerRootComponent(App);
