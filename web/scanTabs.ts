// The scan tabs and what they draw with, loaded a task ahead of the rest of the app.
export { ScanScreen } from '../src/scan/ScanScreen';
export { ScanScreenIOS } from '../src/scan/ScanScreenIOS';
