/** Every text the catalogue screens show, exactly as users read it. */
export const TEXTS = {
  bilingual: 'Song ngữ',
  episodeWord: 'Tập',
  searchPill: 'Tìm phim...',
  latestHeading: 'Phim mới đăng',
  pickerTitle: 'Danh mục',
  searchPlaceholder: 'Từ khóa tìm kiếm',
  searchApology: 'Rất tiếc, chúng tôi chưa có phim này trong kho của mình. Nhưng có thể bạn sẽ thích:',
  play: 'Phát',
  myList: 'Danh sách',
  episodesTab: 'Các tập',
  similarTab: 'Nội dung tương tự',
  // Names read out by screen readers for controls that show only a glyph or a picture.
  back: 'Quay lại',
  close: 'Đóng',
  closePicker: 'Đóng danh mục',
  openPicker: 'Danh mục phim',
  clearSearch: 'Xóa từ khóa',
  untitledVideo: 'Phim',
  viewCount: 'Lượt xem',
} as const;
