import { healingImport } from '../loading/healing_import';

/** The HTTP library, downloaded with the first request; a failed download is tried again on the next one. */
export const kyCode = healingImport(() => import('ky'));
