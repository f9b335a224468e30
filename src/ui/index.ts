export * from './theme';
export { Screen, screenTopPadding } from './Screen';
export { Button } from './Button';
export { TextField } from './TextField';
export { HelpButton, HELP_BUTTON_LABEL } from './HelpButton';
export { showAlert, AlertHost, type AlertButton } from './alert';
export { openUrl, isOpenableUrl } from './openUrl';
