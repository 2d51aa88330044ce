import { PostDetails } from '../../components/reader/story/PostDetails';

export default PostDetails;
