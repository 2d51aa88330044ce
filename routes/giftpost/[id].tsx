import { GiftRedirect } from '../../components/shell/redirects';

export default GiftRedirect;
