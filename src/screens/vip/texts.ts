/** Every text the VIP screens show: the upgrade screen's, then the fixed sample offer's under `payment`. */
export const TEXTS = {
  title: 'Nâng cấp VIP',
  close: 'Đóng',
  detailsTitle: 'Thông tin gói đã chọn',
  amount: 'Số tiền',
  userId: 'Kovika ID',
  name: 'Họ và tên',
  email: 'Email',
  sentenceStart: 'Để kích hoạt VIP tự động, bạn vui lòng chuyển',
  sentenceEnd: 'vào tài khoản sau: (Quét QR Code trên App ngân hàng của để tiện dụng và chính xác hơn)',
  qrPicture: 'Mã QR chuyển khoản',
  qrWaiting: 'Đang chờ thông tin tài khoản',
  download: 'Tải về',
  accountNumber: 'Số tài khoản:',
  accountHolder: 'Chủ tài khoản:',
  bank: 'Ngân hàng:',
  memo: 'Nội dung:',
  benefitsTitle: 'Các quyền lợi',
  upgradeNow: 'Nâng cấp ngay',
  saved: 'Tải xuống thành công',
  saveFailed: 'Tải xuống thất bại',
  payment: {
    title: 'Mua vip',
    plan: 'Vip trọn đời',
    price: '599.000đ',
    lines: ['- Vip trọn đời', '- Dùng mọi tính năng', '- Xem không giới hạn'],
    choose: 'Chọn mua',
    remove: 'Loại bỏ',
    detailsTitle: 'Thông tin gói đã chọn',
    amount: 'Số tiền',
    userId: 'Kovika ID',
    name: 'Họ và tên',
    email: 'Email',
    sentence:
      'Để kích hoạt VIP tự động, bạn vui lòng chuyển 599,000 VNĐ vào tài khoản sau: (Quét QR Code trên App ngân hàng của bạn để tiện dụng và chính xác hơn)',
    qrPicture: 'Mã QR chuyển khoản mẫu',
  },
} as const;

/**
 * Image paths are written out as literals because the React Native bundler resolves each require
 * while bundling; a path put together at run time would not be found. "as const" makes the list
 * and its entries read-only to the type checker and keeps the exact texts as types. The first two
 * titles repeat the wording of the second and third entries in TEXTS.payment.lines, there with a
 * leading dash. The two places share no constant, so a change of wording has to be made in both to
 * keep them alike.
 */
export const BENEFITS = [
  {
    picture: require('@/assets/images/infinite.png'),
    title: 'Dùng mọi tính năng',
    description: 'Không giới hạn bất cứ tính năng nào',
  },
  {
    picture: require('@/assets/images/progress.png'),
    title: 'Xem không giới hạn',
    description: 'Không bị giới hạn thời gian xem video và không giới hạn bất cứ video nào.',
  },
  {
    picture: require('@/assets/images/dictionary.png'),
    title: 'Không giới hạn phụ đề',
    description: 'Thoải mái học tiếng Anh qua phụ đề song ngữ không giới hạn',
  },
] as const;
