// The browser build's copy of the stack navigator's InteractionManager module, which takes it from a
// namespace import of all of react-native; a named import lets the rest of react-native-web drop out.
export { InteractionManager } from 'react-native';
