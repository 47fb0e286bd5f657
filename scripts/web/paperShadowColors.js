// What react-native-paper's shadow styles take from its MD2 palette. They import the
// palette as a namespace, which keeps all of its ~250 colours in the browser's first
// page; through this module they get the one they read, and the rest shakes away.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
