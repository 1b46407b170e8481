/*
 * Holds the Vietnamese wording of the learning tools, with small functions where a number must be
 * put in. The shortcut rows are display text only; the key actions are wired in useLearningTools.
 * Its skip uses `SKIP_SECONDS`, while the 15 seconds in the last row are typed out, so the two
 * must be changed together.
 */
import { formatClock } from '@/utils/clock';

/** Texts of the learning tools on the player. */
export const LEARNING_TEXTS = {
  replay: 'Nghe lại câu này',
  loop: 'Lặp lại câu này',
  save: 'Lưu vào sổ tay',
  unsave: 'Bỏ khỏi sổ tay',
  copy: 'Sao chép',
  copied: 'Đã sao chép',
  saved: 'Đã lưu vào sổ tay',
  unsaved: 'Đã bỏ khỏi sổ tay',
  saveFailed: 'Không lưu được trên máy này',
  lineMenu: 'Câu phụ đề',
  closeSheet: 'Đóng',
  settingsTitle: 'Công cụ học',
  autoPause: 'Tự dừng cuối mỗi câu',
  autoPauseOn: 'Đã bật tự dừng cuối mỗi câu',
  autoPauseOff: 'Đã tắt tự dừng cuối mỗi câu',
  rate: 'Tốc độ phát',
  // Uses the Vietnamese decimal comma: 1.25 becomes "1,25×" and 1 stays "1×". Replacing the first
  // point is enough, as a number has at most one.
  rateLabel: (rate: number) => `${String(rate).replace('.', ',')}×`,
  listenMode: 'Chỉ hiện phụ đề khi tạm dừng',
  shortcuts: 'Phím tắt',
  previousLine: 'Câu trước',
  nextLine: 'Câu sau',
  looping: 'Đang lặp lại',
  endLoop: 'Tắt lặp lại',
  resume: (seconds: number) => `Xem tiếp từ ${formatClock(seconds)}`,
  time: (elapsed: number, total: number) => `${formatClock(elapsed, total)} / ${formatClock(total)}`,
} as const;

/** The keys of the web player, as listed in the settings sheet. */
export const SHORTCUT_ROWS: readonly (readonly [string, string])[] = [
  ['Dấu cách', 'Phát / tạm dừng'],
  ['← hoặc A', 'Câu trước'],
  ['→ hoặc D', 'Câu sau'],
  ['S', 'Nghe lại câu đang phát'],
  ['R', 'Bật / tắt lặp lại câu'],
  ['Q', 'Bật / tắt tự dừng'],
  ['F', 'Bật / tắt toàn màn hình'],
  ['Esc', 'Thoát toàn màn hình'],
  ['Shift + ← / →', 'Lùi / tới 15 giây'],
];
