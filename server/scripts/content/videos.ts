/**
 * Describes the demo film catalogue as constants: a category table, the film definitions and a few
 * study hints. Each film refers to its categories by number and, if it is an episode, to its
 * series by a shared key. Its id is the link outwards, since the helpers for media and picture
 * names build their results from such a number. Spoken lines and running times are not kept here;
 * Scene and FilmTimings hold those. The category ids have nothing to do with the news ones,
 * although both tables start at 1.
 */
export const VIDEO_CATEGORIES = [
  { id: 1, name: 'Phim hoạt hình' },
  { id: 2, name: 'Phiêu lưu' },
  { id: 3, name: 'Tình cảm' },
  { id: 4, name: 'Hài hước' },
  { id: 5, name: 'Khoa học viễn tưởng' },
  { id: 6, name: 'Phim ngắn' },
] as const;

/**
 * Closed set of names for the forms a film's description can take. Only the names are defined
 * here, so a new one also needs handling wherever bodyStyle is read. A misspelt value in VIDEOS
 * fails to compile.
 */
export type BodyStyle = 'headline' | 'multilineHeading' | 'plain' | 'styledHeading';

/**
 * Facts about one film that are written by hand. Anything measured from the media stays out, so
 * re-making the media does not require edits here.
 */
export interface VideoDef {
  /**
   * Must be unique and should stay with its film once media exists, because file names come from
   * it: mediaFileName(7) gives 'v07.mp4' and posterPath(7) gives '/images/posters/p07.jpg'.
   * Renumbering a film would point it at another film's files.
   */
  id: number;
  title: string;
  /**
   * Need not be a literal translation: film 2 is 'Mùa hè ở Đà Lạt' but 'Summer in the Highlands'.
   * A header cue needs a text in both languages, as buildSubtitles puts header.vi in one list and
   * header.en in the other.
   */
  titleEN: string;
  /**
   * Ids from VIDEO_CATEGORIES, unchecked by the compiler. The order is not ascending everywhere,
   * for example [5, 2] for film 4, so sorting would change which id comes first.
   */
  categoryIds: number[];
  recommended: boolean;
  // a first subtitle entry of type "header" holding the title
  header?: boolean;
  synopsis: string;
  /**
   * Independent of the film's genre or series: the four episodes of one series use four different
   * styles.
   */
  bodyStyle: BodyStyle;
  /**
   * Absent for a film that stands alone. Episodes belong together when their key is equal, and
   * episode counts from 1 within that key; it is not the film id, as id 15 is episode 1 and id 18
   * is episode 4.
   */
  series?: { key: string; episode: number };
  /**
   * Zero is a real value here, used by film 13, and differs from leaving the field out. A
   * truthiness test would confuse the two, so compare with undefined or use ??.
   */
  viewCount?: number;
}

/**
 * Shared by the four episodes so that a typing slip cannot split the series. It is a plain ASCII
 * key, separate from the displayed name 'Căn bếp nhỏ', which is written out in each episode title.
 */
export const SERIES_KEY = 'can-bep-nho';

/**
 * Ids run from 1 to 18 in array order, so the entry at index 0 has id 1. Add new films at the end
 * with the next id to keep that. In the series, only episode 1 is recommended.
 */
export const VIDEOS: VideoDef[] = [
  {
    id: 1,
    title: 'Chuyến tàu cuối cùng',
    titleEN: 'The Last Train',
    categoryIds: [2, 3],
    recommended: true,
    synopsis:
      'Hai người bạn cũ tình cờ gặp lại nhau trên chuyến tàu đêm cuối cùng rời thành phố. Suốt hành trình, họ kể cho nhau nghe những điều chưa từng nói.',
    bodyStyle: 'headline',
    viewCount: 1234567,
  },
  {
    id: 2,
    title: 'Mùa hè ở Đà Lạt',
    titleEN: 'Summer in the Highlands',
    categoryIds: [3],
    recommended: true,
    header: true,
    synopsis:
      'Một cô gái thành phố lên cao nguyên làm việc ở tiệm bánh của dì. Những buổi sáng sương mù, những cơn mưa chiều và một người bạn mới làm mùa hè của cô thay đổi.',
    bodyStyle: 'multilineHeading',
    viewCount: 48210,
  },
  {
    id: 3,
    title: 'Chú mèo biết nói',
    titleEN: 'The Talking Cat',
    categoryIds: [1, 4],
    recommended: false,
    synopsis:
      'Một buổi sáng, cậu bé Bin phát hiện con mèo nhà mình biết nói tiếng Anh. Hai bạn cùng nhau giữ bí mật và giải quyết những rắc rối nhỏ trong khu phố.',
    bodyStyle: 'plain',
    viewCount: 9870,
  },
  {
    id: 4,
    title: 'Hành tinh xanh thẳm',
    titleEN: 'The Deep Blue Planet',
    categoryIds: [5, 2],
    recommended: true,
    header: true,
    synopsis:
      'Phi hành đoàn của con tàu Sao Mai nhận được một tín hiệu lạ từ hành tinh phủ kín đại dương. Họ phải chọn giữa an toàn của mình và cơ hội khám phá điều chưa ai biết.',
    bodyStyle: 'styledHeading',
    viewCount: 356002,
  },
  {
    id: 5,
    title: 'Người giữ hải đăng',
    titleEN: 'The Lighthouse Keeper',
    categoryIds: [2, 3],
    recommended: false,
    synopsis:
      'Ông Tư đã giữ ngọn hải đăng trên đảo suốt ba mươi năm. Khi cháu gái ra thăm vào mùa bão, hai ông cháu cùng nhau vượt qua đêm dài nhất của hòn đảo.',
    bodyStyle: 'headline',
    viewCount: 15400,
  },
  {
    id: 6,
    title: 'Bữa tối bất ngờ',
    titleEN: 'A Surprise Dinner',
    categoryIds: [4, 3],
    recommended: true,
    synopsis:
      'Cả nhà bí mật chuẩn bị bữa tối mừng sinh nhật bà, nhưng mọi thứ đều đi chệch kế hoạch: nồi canh quá mặn, bánh kem bị nghiêng và khách đến sớm một tiếng.',
    bodyStyle: 'multilineHeading',
    viewCount: 72045,
  },
  {
    id: 7,
    title: 'Robot nhỏ tìm nhà',
    titleEN: 'The Little Robot Finds Home',
    categoryIds: [1, 5],
    recommended: true,
    header: true,
    synopsis:
      'Một chú robot dọn dẹp bị bỏ quên trong nhà kho. Chú lên đường băng qua thành phố để tìm lại gia đình đã từng gọi chú là bạn.',
    bodyStyle: 'plain',
    viewCount: 250300,
  },
  {
    id: 8,
    title: 'Thành phố không ngủ',
    titleEN: 'The City That Never Sleeps',
    categoryIds: [3],
    recommended: false,
    synopsis:
      'Một tài xế taxi đêm và một nữ y tá trực ca muộn gặp nhau mỗi tối ở cùng một quán cà phê. Thành phố về đêm kể câu chuyện của những người luôn thức.',
    bodyStyle: 'styledHeading',
    viewCount: 5312,
  },
  {
    id: 9,
    title: 'Kho báu dưới rặng dừa',
    titleEN: 'Treasure Under the Palms',
    categoryIds: [2, 4],
    recommended: false,
    synopsis:
      'Ba đứa trẻ tìm thấy tấm bản đồ cũ trong chiếc rương của ông nội. Kỳ nghỉ hè ở miền biển biến thành cuộc truy tìm kho báu vui nhộn.',
    bodyStyle: 'headline',
    viewCount: 30991,
  },
  {
    id: 10,
    title: 'Bức thư từ sao Hỏa',
    titleEN: 'A Letter from Mars',
    categoryIds: [5],
    recommended: true,
    synopsis:
      'Một kỹ sư trẻ làm việc ở trạm nghiên cứu trên sao Hỏa gửi thư về cho em gái mỗi tuần. Một ngày, lá thư trả lời mang theo một câu hỏi thay đổi cả sứ mệnh.',
    bodyStyle: 'multilineHeading',
    viewCount: 88120,
  },
  {
    id: 11,
    title: 'Ông bà tôi đi học',
    titleEN: 'My Grandparents Go to School',
    categoryIds: [4],
    recommended: false,
    synopsis:
      'Ở tuổi bảy mươi, ông bà quyết định đăng ký lớp tiếng Anh buổi tối cùng cháu. Lớp học nhỏ trở thành nơi vui nhất khu phố.',
    bodyStyle: 'plain',
    viewCount: 640,
  },
  {
    id: 12,
    title: 'Cánh diều mùa gió',
    titleEN: 'Kites in the Windy Season',
    categoryIds: [1, 3],
    recommended: false,
    synopsis:
      'Cô bé Na cùng bố làm một con diều thật lớn để dự hội thi diều của làng. Mỗi lần diều rơi là một lần hai bố con học được điều mới.',
    bodyStyle: 'styledHeading',
    viewCount: 12007,
  },
  {
    id: 13,
    title: 'Một phút buổi sáng',
    titleEN: 'One Minute in the Morning',
    categoryIds: [6, 4],
    recommended: false,
    synopsis: 'Một phút trong căn bếp nhỏ lúc bảy giờ sáng: cà phê, bánh mì và những câu chào quen thuộc.',
    bodyStyle: 'plain',
    viewCount: 0,
  },
  {
    id: 14,
    title: 'Hỏi đường ở phố cổ',
    titleEN: 'Asking the Way in the Old Quarter',
    categoryIds: [6],
    recommended: false,
    synopsis:
      'Một du khách lạc đường giữa phố cổ và những người dân tốt bụng chỉ đường cho anh, mỗi người một kiểu.',
    bodyStyle: 'headline',
    viewCount: 2150,
  },
  {
    id: 15,
    title: 'Căn bếp nhỏ - Tập 1: Ngày khai trương',
    titleEN: 'The Little Kitchen - Episode 1: Opening Day',
    categoryIds: [4, 3],
    recommended: true,
    synopsis:
      'Chị Mai mở một quán ăn nhỏ ở đầu hẻm. Ngày khai trương, bếp gas trục trặc, người phụ bếp đến muộn và vị khách đầu tiên lại là một nhà phê bình ẩm thực.',
    bodyStyle: 'multilineHeading',
    series: { key: SERIES_KEY, episode: 1 },
    viewCount: 41800,
  },
  {
    id: 16,
    title: 'Căn bếp nhỏ - Tập 2: Món canh của mẹ',
    titleEN: "The Little Kitchen - Episode 2: Mother's Soup",
    categoryIds: [4, 3],
    recommended: false,
    synopsis:
      'Một vị khách lớn tuổi muốn ăn lại món canh mẹ ông nấu ngày xưa. Cả quán cùng đi tìm công thức đã bị lãng quên.',
    bodyStyle: 'plain',
    series: { key: SERIES_KEY, episode: 2 },
    viewCount: 30550,
  },
  {
    id: 17,
    title: 'Căn bếp nhỏ - Tập 3: Đêm mưa',
    titleEN: 'The Little Kitchen - Episode 3: A Rainy Night',
    categoryIds: [4, 3],
    recommended: false,
    synopsis:
      'Mưa lớn làm cả con hẻm mất điện. Quán nhỏ thắp nến, nấu cháo nóng và bỗng trở thành chỗ trú của cả xóm.',
    bodyStyle: 'styledHeading',
    series: { key: SERIES_KEY, episode: 3 },
    viewCount: 28760,
  },
  {
    id: 18,
    title: 'Căn bếp nhỏ - Tập 4: Vị khách cuối năm',
    titleEN: 'The Little Kitchen - Episode 4: The Last Guest of the Year',
    categoryIds: [4, 3],
    recommended: false,
    synopsis:
      'Đêm giao thừa, khi mọi người đã về quê, một vị khách lạ gõ cửa quán. Chị Mai quyết định nấu thêm một bữa cuối cùng của năm.',
    bodyStyle: 'headline',
    series: { key: SERIES_KEY, episode: 4 },
    viewCount: 26100,
  },
];

// Study hints appended to descriptions, so every page teaches something beyond the plot.
export const STUDY_TIPS = [
  'Xem lần đầu với phụ đề tiếng Việt, lần thứ hai chỉ bật phụ đề tiếng Anh.',
  'Dừng lại ở mỗi câu có màu vàng và đọc to theo nhân vật.',
  'Ghi lại năm câu bạn thích nhất vào sổ tay và dùng lại trong ngày.',
  'Chạm vào một câu trong danh sách phụ đề để nghe lại đúng đoạn đó.',
  'Thử đoán nghĩa câu tiếng Anh trước khi mở bản dịch.',
];
