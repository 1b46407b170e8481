/** What the sync says of itself (shown under the notebook). */
export const SYNC_TEXTS = {
  offline: 'Chưa đồng bộ: không có mạng',
  failed: 'Chưa đồng bộ được, sẽ thử lại sau',
  limited: 'Đồng bộ quá nhiều lần, sẽ thử lại sau',
  unauthorized: 'Phiên đăng nhập đã hết hạn',
  setAside: (count: number) => `${count} thay đổi không được máy chủ nhận, đã giữ lại trên máy`,
} as const;
