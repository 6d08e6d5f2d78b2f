// The gesture library's root and scroll view: on phones the stack's swipe back and the scrolls
// inside modal screens go through it.
export { GestureHandlerRootView as GestureRoot, ScrollView as GestureScrollView } from 'react-native-gesture-handler';
