/*
 * Gives the router its screen for paths that match no route.
 */
import { NotFoundScreen } from '../shell/ErrorPage';

export default NotFoundScreen;
