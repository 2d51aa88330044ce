import { Unmatched } from '../components/shell/EmptyStates';

export default Unmatched;
