/**
 * The app's root component and what hooks it to the platform: the route table, the pages' frame, the HTTP
 * client's reactions, the back button. The app's view imports it in a task after its own code has run,
 * so that neither half's start-up makes one long task.
 */
export { QuorvinApp } from './quorvin_app';
export { httpReactionsFor, wireHttpReactions } from './http_reactions_wiring';
export { installBackButton } from './back_button';
