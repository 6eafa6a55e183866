// Test support: a press of the phone's back button, as the system sends it.
// jest.setup.js gives the tests Android's BackHandler (the iOS one ignores
// the button), so every listener is asked, newest first, the navigation
// container's included, and the app leaves when none consumes the press.
import { DeviceEventEmitter } from 'react-native';

export function pressBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
