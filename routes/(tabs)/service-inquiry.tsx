/*
 * Serves ServiceInquiryScreen at /service-inquiry, inside the tab layout.
 */
import { ServiceInquiryScreen } from '../../features/home/service-inquiry-screen';

export default ServiceInquiryScreen;
