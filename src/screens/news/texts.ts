/** Every text the news screens show, in one place. */
export const TEXTS = {
  tabTitle: 'Tin tức',
  more: 'Xem thêm',
  topic: 'Chất lượng sống',
  age: '4 giờ trước',
  suggestions: 'CÓ THỂ BẠN QUAN TÂM',
  showEnglish: 'Xem bản tiếng Anh',
  hideEnglish: 'Ẩn bản tiếng Anh',
  authorPortrait: 'Ảnh tác giả',
  loading: 'Đang tải',
} as const;
