import { Posts } from '../../../components/feed/Posts';

export default Posts;
