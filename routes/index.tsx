/*
 * Makes the start redirect component the root path's route.
 */
import { Index } from '../shell/StartRedirect';

export default Index;
