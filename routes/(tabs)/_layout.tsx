import { AppLayout } from '../../components/shell/frame/AppLayout';

export default AppLayout;
