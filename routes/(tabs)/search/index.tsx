import { Search } from '../../../components/discover/Search';

export default function SearchRoute() {
  return <Search />;
}
