// One chunk for buying VIP: the plans (a route and a tab) and the transfer with its QR picture.
export { PaymentScreen } from '@/screens/vip/PaymentScreen';
export { VipScreen } from '@/screens/vip/VipScreen';
