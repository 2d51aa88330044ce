import { SignIn } from '../../components/account/SignIn';

export default SignIn;
