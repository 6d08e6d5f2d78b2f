// In the browser no screen uses the gesture library (the stack has no swipe there), so it is not
// loaded: plain views stand in.
import { ScrollView, View } from 'react-native';

export { View as GestureRoot, ScrollView as GestureScrollView };
