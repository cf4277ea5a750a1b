export { SettingsSectionScreen as default } from '../../settings/SettingsSectionScreen';
