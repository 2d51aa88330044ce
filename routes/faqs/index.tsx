import { FAQS } from '../../components/faq/FAQS';

export default FAQS;
