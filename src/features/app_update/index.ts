// What other features use of the app update check: the check itself and its dialog (loaded when shown).
export { appVersionCheckerProvider, type AppVersionCheckResult } from './application/app_version_checker';
export { describeUpdateCheckFailure } from './application/update_check_failure';
export { showAppVersionUpdateDialog } from './presentation/show_app_version_update_dialog';
