/** Every text the profile page shows. */
export const PROFILE_TEXTS = {
  statusVip: 'Tài khoản Vip',
  statusRegular: 'Tài khoản thường',
  bannerLabel: 'TÀI KHOẢN VIP',
  bannerLine: 'Xem phim song ngữ. Trọn đời, không giới hạn.',
  upgrade: 'Nâng cấp',
  name: 'Tên người dùng',
  email: 'Email',
  joined: 'Ngày tham gia',
  vipStart: 'Ngày lên vip',
  vipExpiry: 'Ngày hết hạn',
  forever: 'Mãi mãi',
  editProfile: 'Sửa thông tin cá nhân',
  changePassword: 'Đổi mật khẩu',
  logOut: 'Đăng xuất',
} as const;
