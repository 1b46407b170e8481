/*
 * Holds the Vietnamese wording for failed loads; `satisfies` makes the compiler demand a text for
 * each `FailureReason`.
 */
import type { FailureReason } from '@/domain/loadFailure';

export const TEXTS = {
  line: 'Không tải được dữ liệu.',
  retry: 'Thử lại',
  offlineBanner: 'Không có kết nối mạng',
  reasons: {
    offline: 'Không kết nối được tới máy chủ.',
    busy: 'Máy chủ đang bận.',
    timeout: 'Máy chủ trả lời quá lâu.',
  } satisfies Record<FailureReason, string>,
} as const;
