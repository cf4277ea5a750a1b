// The app's entry: the widget handler is registered before expo-router loads any screen, so widget
// events are served also when the app is started for them alone.
import './widgets/registerHandler';
import 'expo-router/entry';
