import { Unmatched } from '../components/shell/states/EmptyStates';

export default Unmatched;
