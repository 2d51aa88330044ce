import { StoryGate } from '../../components/shell/StoryGate';

export default StoryGate;
