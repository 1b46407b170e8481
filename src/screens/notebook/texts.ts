/** Texts of the phrase notebook and the saved films. */
export const TEXTS = {
  title: 'Sổ tay của tôi',
  // A count of 0 drops the brackets, so "Ôn tập (0)" is never shown.
  review: (due: number) => (due > 0 ? `Ôn tập (${due})` : 'Ôn tập'),
  phrasesTab: 'Sổ tay',
  filmsTab: 'Phim đã lưu',
  emptyPhrases: 'Nhấn ••• ở một câu phụ đề rồi chọn Lưu vào sổ tay',
  emptyFilms: 'Nhấn Danh sách ở trang phim để lưu phim vào đây',
  watch: 'Xem',
  copy: 'Sao chép',
  remove: 'Xóa',
  removed: 'Đã xóa khỏi sổ tay',
  undo: 'Hoàn tác',
  copied: 'Đã sao chép',
  openFailed: 'Không mở được video, hãy thử lại',
  // The English line is part of the label because "Xem" alone would sound the same on every row to
  // a screen reader; the screen's tests also find rows by it.
  watchLine: (english: string) => `Xem câu ${english}`,
  removeLine: (english: string) => `Xóa câu ${english}`,
  copyLine: (english: string) => `Sao chép câu ${english}`,
} as const;
