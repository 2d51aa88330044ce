import { ErrorScreen } from '../../components/shell/states/ErrorScreen';
import { StoryGate } from '../../components/shell/access/StoryGate';

export default StoryGate;

/** A story that fails to draw leaves the rest of the app standing. */
export const ErrorBoundary = ErrorScreen;
