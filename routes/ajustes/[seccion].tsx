export { SettingsSectionScreen as default } from '../../review/SettingsSectionScreen';
