import { GiftRedirect } from '../../components/shell/navigation/redirects';

export default GiftRedirect;
