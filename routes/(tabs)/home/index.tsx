import { Home } from '../../../components/landing/Home';

export default Home;
