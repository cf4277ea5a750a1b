export { SettingsScreen as default } from '../../review/SettingsScreen';
