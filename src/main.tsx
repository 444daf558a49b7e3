/*
 * Starts the app in the page's `root` element, without awaiting the result.
 */
import { bootstrap } from './app/bootstrap';

void bootstrap(document.getElementById('root')!);
