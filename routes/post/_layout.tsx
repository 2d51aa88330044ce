import { ErrorScreen } from '../../components/shell/ErrorScreen';
import { StoryGate } from '../../components/shell/StoryGate';

export default StoryGate;

/** A story that fails to draw leaves the rest of the app standing. */
export const ErrorBoundary = ErrorScreen;
