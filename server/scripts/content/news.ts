/**
 * Holds the Vietnamese news content as typed constants for other code to import; nothing is
 * computed here beyond building the arrays. A post takes one of two shapes, sentence pairs or
 * headed sections, and its kind field tells which, so both can travel through one PostDef list.
 * Posts point at this category table by numeric id, but the compiler does not check those numbers:
 * a 5 would compile and match no row. The ids are separate from VIDEO_CATEGORIES, where 1 is 'Phim
 * hoạt hình' and not 'Mẹo học tiếng Anh'. Renumbering a row means editing the categoryIds of the
 * posts as well.
 */
export const NEWS_CATEGORIES = [
  { id: 1, name: 'Mẹo học tiếng Anh' },
  { id: 2, name: 'Truyện song ngữ' },
  { id: 3, name: 'Tin điện ảnh' },
  { id: 4, name: 'Đời sống' },
] as const;

/**
 * English comes first and Vietnamese second. Both halves are plain strings, so a swapped pair
 * still compiles and only shows up when someone reads it. The labels en and vi help in editors but
 * add no checking. The tuple does fix the length: a third string, or a missing translation, is a
 * compile error.
 */
export type Pair = [en: string, vi: string];

/**
 * A post whose body is a run of sentences, each with its translation. It shares title, description
 * and categoryIds with PlainPostDef, so code holding a PostDef can read those three without
 * checking the kind first; intro and pairs need the check.
 */
export interface BilingualPostDef {
  /**
   * The literal type is what lets TypeScript narrow a PostDef: after a test for 'bilingual', pairs
   * and intro become available and sections does not. Widening this to string would break that
   * narrowing.
   */
  kind: 'bilingual';
  /**
   * Posts carry no id field, so the title is the readable way to tell them apart, and no two posts
   * in the arrays below share one. A two-part story is linked only by the words 'Phần 1' and 'Phần
   * 2' in its titles; there is no counterpart to the series field of VideoDef.
   */
  title: string;
  /**
   * Vietnamese summary kept apart from the body. It does not repeat the intro: for the umbrella
   * story this one says what the tale is about, while the intro says how to read it.
   */
  description: string;
  /**
   * Ids from NEWS_CATEGORIES. A post may sit in more than one category, for example [2, 4] for
   * both market stories. The type also accepts an empty array, an unknown id or the same id twice,
   * so whoever edits the data has to keep the list right.
   */
  categoryIds: number[];
  /**
   * Vietnamese lead-in with no English half, which is why it is a plain string and not a Pair.
   * Some intros depend on things outside their own post: the first tells the reader to press a
   * plus sign to see the translation, and the one for 'Phần 2' asks them to read part 1 first.
   * Change the wording if either stops being true.
   */
  intro: string;
  /**
   * Array order is reading order. The sentences form a story, a letter or a dialogue, so sorting
   * or shuffling them would break the sense. The type allows an empty array, though the posts
   * below have five to seven pairs each.
   */
  pairs: Pair[];
}

/**
 * One headed block of a plain post. The parts are kept as separate strings with no markup in them,
 * so the layout is left to the code that renders them.
 */
export interface Section {
  /**
   * Required, so a plain post cannot have a block of text without a heading; opening text with no
   * heading of its own has to go in the description or under a first heading.
   */
  heading: string;
  /**
   * Each element is a paragraph of its own, so a break is made by adding a string, not by putting
   * a newline inside one. 'Ôn đúng lúc' has two elements and so two paragraphs; most other
   * sections have a single one.
   */
  paragraphs: string[];
  /**
   * Left out when a section has no bullet points, so readers must handle undefined and not only an
   * empty array. Where it is present, the paragraphs lead up to it: the section on 'ed' first
   * names the three sounds, then lists example verbs for each, so the list reads correctly after
   * the paragraphs.
   */
  list?: string[];
}

/**
 * A post in Vietnamese prose, with no sentence-by-sentence translation. English appears only
 * inside the text as examples, such as the verbs in the pronunciation post, so there is nothing
 * here to split into two languages.
 */
export interface PlainPostDef {
  /**
   * Counterpart of the 'bilingual' tag. The two values must stay different, since a shared value
   * would leave TypeScript unable to tell sections from pairs.
   */
  kind: 'plain';
  /**
   * Same role as in BilingualPostDef. Keep it distinct from the titles in both arrays, because the
   * two kinds may end up in one PostDef list where the title is what sets posts apart.
   */
  title: string;
  /**
   * With no intro field in this shape, this is the only text that stands before the first section.
   * It can run to more than one sentence, as in the post on choosing films.
   */
  description: string;
  /**
   * Same table and same lack of checking as for bilingual posts. Ids need not be in ascending
   * order: the club announcement has [4, 1]. Code that treats the first id as the main category
   * would file that post under 'Đời sống', so do not sort these lists without checking who reads
   * them.
   */
  categoryIds: number[];
  /**
   * Shown order matters, since later sections can build on earlier ones: 'Mười phút sau' only
   * makes sense after 'Năm phút đầu'.
   */
  sections: Section[];
}

/**
 * Discriminated union on kind. A switch over kind narrows each branch to one shape, and an
 * exhaustive check will flag the places to update when a third shape is added. Use kind, not the
 * category, to choose how a body is built: category 2 is 'Truyện song ngữ', yet the bilingual
 * restaurant post has [1, 4].
 */
export type PostDef = BilingualPostDef | PlainPostDef;

/**
 * Neither array below has an entry with this title; it is exported by itself beside the pair
 * count. The words 'Hai trăm' mean two hundred, so the title and LONG_POST_PAIRS have to change
 * together or the post will promise a different number of sentences than it holds.
 */
export const LONG_POST_TITLE = 'Hai trăm câu giao tiếp hằng ngày - Tuyển tập song ngữ Anh Việt';
/**
 * Far above the five to seven pairs of an ordinary post. The eleven posts in BILINGUAL_POSTS hold
 * 65 pairs between them, so a body of 200 taken from those alone would have to repeat some.
 * Changing this number does not change the wording of the title above.
 */
export const LONG_POST_PAIRS = 200;

/**
 * Each entry names its kind even though the array type already implies it, so entries can be
 * merged with PLAIN_POSTS and still be told apart. Categories vary within the array: the umbrella
 * story is [2], the film habits post is [1] and the subtitle post is [1, 3]. The two market
 * stories stand next to each other in part order; keep that if you insert entries. Strings with an
 * apostrophe use double quotes, and the double quotes inside dialogue are part of the text.
 */
export const BILINGUAL_POSTS: BilingualPostDef[] = [
  {
    kind: 'bilingual',
    title: 'Chiếc ô màu vàng - Truyện ngắn song ngữ',
    description: 'Một câu chuyện nhỏ về lòng tốt trong một chiều mưa, kèm bản dịch từng đoạn.',
    categoryIds: [2],
    intro: 'Đọc từng câu tiếng Anh, đoán nghĩa rồi bấm dấu cộng để xem bản dịch.',
    pairs: [
      [
        'It started to rain just as Lan left the library.',
        'Trời bắt đầu mưa đúng lúc Lan rời khỏi thư viện.',
      ],
      [
        'She had no umbrella and a long way to walk.',
        'Cô không mang ô và còn phải đi bộ một quãng đường dài.',
      ],
      [
        'An old man at the bus stop held out a yellow umbrella.',
        'Một ông cụ ở trạm xe buýt chìa ra một chiếc ô màu vàng.',
      ],
      [
        '"Take it," he said. "I live just around the corner."',
        '"Cháu cầm lấy đi," ông nói. "Nhà ông ở ngay góc phố thôi."',
      ],
      ['The next morning, Lan came back to return it.', 'Sáng hôm sau, Lan quay lại để trả ô.'],
      [
        'The old man was not there, but a note was tied to the bench.',
        'Ông cụ không có ở đó, nhưng trên ghế có buộc một mẩu giấy.',
      ],
      [
        'It said: "Keep it, and lend it to the next person who needs it."',
        'Trên đó viết: "Cháu cứ giữ lấy, và cho người tiếp theo cần nó mượn nhé."',
      ],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Học tiếng Anh qua phim - Năm thói quen nhỏ mỗi ngày',
    description: 'Năm thói quen đơn giản giúp bạn nhớ lâu những câu thoại đã xem.',
    categoryIds: [1],
    intro: 'Mỗi thói quen dưới đây chỉ mất vài phút. Hãy thử một tuần và cảm nhận sự khác biệt.',
    pairs: [
      ['Watch one short scene instead of a whole film.', 'Hãy xem một cảnh ngắn thay vì cả bộ phim.'],
      ['Repeat each line out loud after the actor.', 'Nhắc lại to từng câu thoại theo diễn viên.'],
      [
        'Write down one new phrase and use it the same day.',
        'Ghi lại một cụm từ mới và dùng nó ngay trong ngày.',
      ],
      ['Turn off the subtitles the second time you watch.', 'Tắt phụ đề ở lần xem thứ hai.'],
      ['Do not worry about understanding every single word.', 'Đừng lo lắng nếu chưa hiểu hết từng từ một.'],
      [
        'Small steps every day are better than one long lesson a month.',
        'Những bước nhỏ mỗi ngày tốt hơn một buổi học dài mỗi tháng.',
      ],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Buổi sáng ở chợ quê - Truyện song ngữ - Phần 1',
    description: 'Theo chân bé Hà đi chợ cùng mẹ lúc trời còn chưa sáng hẳn.',
    categoryIds: [2, 4],
    intro: 'Phần đầu của câu chuyện về phiên chợ sớm ở một làng ven sông.',
    pairs: [
      ['The market begins before the sun comes up.', 'Phiên chợ bắt đầu trước khi mặt trời mọc.'],
      [
        'Boats full of vegetables arrive along the river.',
        'Những chiếc thuyền chở đầy rau củ cập bến dọc bờ sông.',
      ],
      ["Ha holds her mother's hand and looks at everything.", 'Hà nắm tay mẹ và nhìn ngắm mọi thứ.'],
      [
        'A woman is selling warm rice cakes wrapped in leaves.',
        'Một cô đang bán những chiếc bánh gạo còn ấm gói trong lá.',
      ],
      [
        '"Two, please," says Ha, proud of her polite voice.',
        '"Cho cháu hai cái ạ," Hà nói, tự hào vì giọng nói lễ phép của mình.',
      ],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Buổi sáng ở chợ quê - Truyện song ngữ - Phần 2',
    description: 'Phần tiếp theo: bé Hà lần đầu tự mình trả tiền và mặc cả.',
    categoryIds: [2, 4],
    intro: 'Nếu chưa đọc phần 1, bạn hãy đọc trước để theo kịp câu chuyện.',
    pairs: [
      [
        'Mother gives Ha a small note and a shopping list.',
        'Mẹ đưa cho Hà một tờ tiền nhỏ và một danh sách đồ cần mua.',
      ],
      [
        'She has to buy three tomatoes and a bunch of herbs.',
        'Bé phải mua ba quả cà chua và một bó rau thơm.',
      ],
      [
        'The seller smiles and adds one more tomato for free.',
        'Cô bán hàng mỉm cười và tặng thêm một quả cà chua.',
      ],
      ['Ha counts her change twice, very carefully.', 'Hà đếm lại tiền thừa hai lần, rất cẩn thận.'],
      [
        'On the way home, the sky turns pink over the river.',
        'Trên đường về, bầu trời trên sông chuyển sang màu hồng.',
      ],
      ['It is the best morning of her summer.', 'Đó là buổi sáng đẹp nhất trong mùa hè của bé.'],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Lá thư gửi bạn thân',
    description: 'Một lá thư giản dị bằng tiếng Anh, dùng nhiều mẫu câu kể chuyện hằng ngày.',
    categoryIds: [2],
    intro: 'Lá thư dùng thì hiện tại hoàn thành và thì quá khứ đơn, rất hợp để ôn ngữ pháp.',
    pairs: [
      ['Dear Minh, I hope you are well.', 'Minh thân mến, mong là bạn vẫn khỏe.'],
      ['I have moved to a new flat near the park.', 'Mình đã chuyển đến một căn hộ mới gần công viên.'],
      [
        'Last weekend I planted some flowers on the balcony.',
        'Cuối tuần trước mình đã trồng mấy chậu hoa ngoài ban công.',
      ],
      [
        'I have also started a cooking class on Thursday evenings.',
        'Mình cũng đã bắt đầu học nấu ăn vào các tối thứ Năm.',
      ],
      ['Please visit me when you come to the city.', 'Khi nào lên thành phố thì bạn ghé thăm mình nhé.'],
      ['Write back soon. Your friend, Thu.', 'Nhớ hồi âm sớm nhé. Bạn của bạn, Thu.'],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Con mèo và chiếc hộp - Truyện cho bé',
    description: 'Truyện ngắn vui nhộn với những câu rất đơn giản cho người mới bắt đầu.',
    categoryIds: [2],
    intro: 'Câu ngắn, từ quen thuộc: một bài đọc nhẹ nhàng cho các bạn nhỏ.',
    pairs: [
      ['Tom the cat finds a big empty box.', 'Mèo Tôm tìm thấy một chiếc hộp to và trống rỗng.'],
      ['He jumps in and sits very still.', 'Chú nhảy vào và ngồi im re.'],
      ['The children look for him everywhere.', 'Bọn trẻ đi tìm chú khắp nơi.'],
      ['Then they hear a small sound: "Meow!"', 'Rồi chúng nghe thấy một tiếng kêu nhỏ: "Meo!"'],
      ['Tom is happy. The box is his new house.', 'Tôm vui lắm. Chiếc hộp là ngôi nhà mới của chú.'],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Cách gọi món ở nhà hàng - Mẫu câu hữu ích',
    description: 'Những câu bạn sẽ cần từ lúc bước vào nhà hàng cho đến khi thanh toán.',
    categoryIds: [1, 4],
    intro: 'Học theo thứ tự của một bữa ăn: đặt bàn, gọi món, hỏi thêm và thanh toán.',
    pairs: [
      ['Good evening. A table for two, please.', 'Chào anh. Cho chúng tôi một bàn hai người.'],
      ['Could we see the menu, please?', 'Cho chúng tôi xem thực đơn được không?'],
      ['What do you recommend today?', 'Hôm nay anh gợi ý món nào?'],
      ['I would like the grilled fish with rice.', 'Tôi muốn gọi món cá nướng ăn kèm cơm.'],
      ['Is this dish very spicy?', 'Món này có cay lắm không?'],
      ['Could we have the bill, please?', 'Cho chúng tôi xin hóa đơn.'],
      ['Thank you, everything was lovely.', 'Cảm ơn anh, mọi thứ đều rất tuyệt.'],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Hành trình của hạt mưa',
    description: 'Bài đọc khoa học dễ hiểu về vòng tuần hoàn của nước.',
    categoryIds: [2, 4],
    intro: 'Một bài đọc về khoa học tự nhiên với nhiều động từ chỉ chuyển động.',
    pairs: [
      [
        'The sun warms the sea, and water rises into the air.',
        'Mặt trời sưởi ấm mặt biển, và nước bốc hơi lên không trung.',
      ],
      ['High in the sky, the air is cold.', 'Trên trời cao, không khí rất lạnh.'],
      ['Tiny drops come together and make a cloud.', 'Những giọt nước li ti tụ lại thành đám mây.'],
      [
        'When the cloud is heavy, the drops fall as rain.',
        'Khi đám mây nặng, các giọt nước rơi xuống thành mưa.',
      ],
      ['Rivers carry the water back to the sea.', 'Các dòng sông đưa nước trở về biển.'],
      ['And then the journey starts all over again.', 'Và rồi hành trình lại bắt đầu từ đầu.'],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Chuyến đi biển đầu tiên - Nhật ký song ngữ',
    description: 'Những trang nhật ký ngắn của một bạn nhỏ trong chuyến đi biển cùng gia đình.',
    categoryIds: [2, 4],
    intro: 'Nhật ký viết ở thì quá khứ đơn, mỗi ngày một vài câu.',
    pairs: [
      [
        'Monday: We arrived at the beach after a long drive.',
        'Thứ Hai: Cả nhà đến bãi biển sau một chặng đường dài.',
      ],
      ['The water was warm and the sand was very white.', 'Nước biển ấm và cát trắng tinh.'],
      ['Tuesday: My brother and I built a sandcastle.', 'Thứ Ba: Mình và em trai xây một lâu đài cát.'],
      ['A big wave came and took half of it away.', 'Một con sóng lớn ập đến và cuốn mất một nửa.'],
      ['Wednesday: We ate fresh crab at a small restaurant.', 'Thứ Tư: Cả nhà ăn cua tươi ở một quán nhỏ.'],
      ['I did not want to go home.', 'Mình chẳng muốn về nhà chút nào.'],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Người bán bánh mì đầu ngõ',
    description: 'Chân dung bác bán bánh mì đã quen mặt cả khu phố suốt hai mươi năm.',
    categoryIds: [4],
    intro: 'Một bài viết ngắn về những người lao động bình dị quanh ta.',
    pairs: [
      [
        'Every morning at five, Mr. Bay opens his little stall.',
        'Mỗi sáng lúc năm giờ, bác Bảy mở quầy hàng nhỏ của mình.',
      ],
      [
        'He has sold bread on this corner for twenty years.',
        'Bác đã bán bánh mì ở góc phố này hai mươi năm rồi.',
      ],
      ['He knows what every customer likes.', 'Bác biết mỗi vị khách thích ăn gì.'],
      [
        '"Extra chilli for the students, no onions for the teacher."',
        '"Thêm ớt cho mấy đứa sinh viên, không hành cho cô giáo."',
      ],
      [
        'When it rains, he gives out plastic bags for free.',
        'Trời mưa, bác phát túi ni lông miễn phí cho mọi người.',
      ],
    ],
  },
  {
    kind: 'bilingual',
    title: 'Vì sao nên xem phim với phụ đề - Góc chia sẻ',
    description: 'Một người học chia sẻ cách phụ đề song ngữ giúp anh tự tin giao tiếp hơn.',
    categoryIds: [1, 3],
    intro: 'Bài chia sẻ của một thành viên kovika sau sáu tháng học qua phim.',
    pairs: [
      [
        'At first, I could not follow films in English at all.',
        'Lúc đầu, tôi hoàn toàn không theo kịp phim tiếng Anh.',
      ],
      [
        'Bilingual subtitles helped me connect the sounds with the meaning.',
        'Phụ đề song ngữ giúp tôi nối âm thanh với ý nghĩa.',
      ],
      [
        'Slowly, I started to hear the words without reading.',
        'Dần dần, tôi bắt đầu nghe được các từ mà không cần đọc.',
      ],
      [
        'Now I watch one episode every night before bed.',
        'Giờ đây tôi xem một tập phim mỗi tối trước khi đi ngủ.',
      ],
      [
        'Last month, I talked with a tourist for ten minutes.',
        'Tháng trước, tôi đã nói chuyện với một du khách suốt mười phút.',
      ],
      ['It felt like a small victory.', 'Cảm giác như một chiến thắng nhỏ.'],
    ],
  },
];

/**
 * Twelve posts of two sections each, using categories 1, 3 and 4; category 2 is left to the
 * bilingual posts. Some texts mention films from VIDEOS by name, and no code ties them together.
 * The weekly schedule says 'Căn bếp nhỏ' arrives with all four episodes, which matches films 15 to
 * 18, and the club announcement quotes the title of film 1. Renaming those films or adding an
 * episode means editing these sentences by hand.
 */
export const PLAIN_POSTS: PlainPostDef[] = [
  {
    kind: 'plain',
    title: 'Mười mẹo nhớ từ vựng lâu hơn',
    description: 'Ghi nhớ từ mới không khó nếu bạn ôn đúng lúc và dùng từ trong ngữ cảnh.',
    categoryIds: [1],
    sections: [
      {
        heading: 'Ôn đúng lúc',
        paragraphs: [
          'Bộ nhớ của chúng ta quên nhanh nhất trong vài ngày đầu. Hãy ôn lại từ mới sau một ngày, ba ngày và một tuần.',
          'Mỗi lần ôn chỉ cần vài phút, nhưng hiệu quả cộng dồn rất lớn.',
        ],
      },
      {
        heading: 'Học từ trong câu',
        paragraphs: [
          'Một từ đứng một mình rất khó nhớ. Một câu thoại trong phim gắn với hình ảnh và cảm xúc sẽ ở lại lâu hơn.',
        ],
        list: [
          'Chép lại cả câu, không chỉ một từ.',
          'Đọc to câu đó ba lần.',
          'Tự đặt một câu mới với từ vừa học.',
        ],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Lịch phim mới tuần này - Nhiều phim hoạt hình cho cả nhà',
    description: 'Những bộ phim mới lên kệ kovika tuần này, kèm gợi ý cho từng trình độ.',
    categoryIds: [3],
    sections: [
      {
        heading: 'Phim hoạt hình',
        paragraphs: [
          'Tuần này có thêm hai phim hoạt hình với lời thoại chậm, rõ, rất phù hợp cho các bạn nhỏ và người mới bắt đầu.',
        ],
      },
      {
        heading: 'Phim bộ',
        paragraphs: [
          'Bộ phim "Căn bếp nhỏ" ra mắt đủ bốn tập. Mỗi tập khoảng hai mươi lăm phút, xoay quanh một quán ăn đầu hẻm.',
        ],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Trò chuyện với đạo diễn trẻ - Kể chuyện bằng hình ảnh',
    description: 'Một đạo diễn phim ngắn chia sẻ về nghề và về cách chọn lời thoại.',
    categoryIds: [3],
    sections: [
      {
        heading: 'Bắt đầu từ những điều nhỏ',
        paragraphs: [
          'Theo anh, một bộ phim hay không cần nhiều lời thoại. Mỗi câu nói phải có lý do để tồn tại.',
          'Anh thường viết kịch bản trong quán cà phê, nghe người xung quanh nói chuyện để học cách họ dùng từ.',
        ],
      },
      {
        heading: 'Lời khuyên cho người học ngoại ngữ',
        paragraphs: ['Hãy chú ý đến những câu ngắn. Người bản xứ nói ngắn hơn nhiều so với sách giáo khoa.'],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Phát âm đuôi ed cho đúng',
    description: 'Ba cách đọc đuôi ed và mẹo nhận biết nhanh khi nghe phim.',
    categoryIds: [1],
    sections: [
      {
        heading: 'Ba cách đọc',
        paragraphs: ['Đuôi ed có thể đọc là /t/, /d/ hoặc /ɪd/ tùy âm cuối của động từ.'],
        list: [
          '/t/: worked, stopped, watched',
          '/d/: played, cleaned, opened',
          '/ɪd/: wanted, needed, visited',
        ],
      },
      {
        heading: 'Luyện tập',
        paragraphs: ['Khi xem phim, hãy dừng lại ở những câu có động từ quá khứ và nhắc lại theo nhân vật.'],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Cách chọn phim phù hợp trình độ',
    description: 'Phim quá khó làm bạn nản, phim quá dễ làm bạn chán. Đây là cách chọn vừa sức.',
    categoryIds: [1, 3],
    sections: [
      {
        heading: 'Quy tắc tám trên mười',
        paragraphs: [
          'Nếu bạn hiểu khoảng tám trên mười câu khi có phụ đề tiếng Anh, bộ phim đó vừa sức với bạn.',
        ],
      },
      {
        heading: 'Bắt đầu từ phim hoạt hình và phim ngắn',
        paragraphs: [
          'Phim hoạt hình có giọng nói rõ ràng, tốc độ vừa phải. Phim ngắn giúp bạn xem trọn vẹn mà không mất nhiều thời gian.',
        ],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Thói quen đọc sách buổi tối',
    description: 'Mười lăm phút đọc sách trước khi ngủ giúp bạn thư giãn và học thêm từ mới.',
    categoryIds: [4],
    sections: [
      {
        heading: 'Chọn sách mỏng',
        paragraphs: ['Một cuốn truyện ngắn hay một tập truyện tranh tiếng Anh là lựa chọn tốt để bắt đầu.'],
      },
      {
        heading: 'Tắt điện thoại',
        paragraphs: ['Ánh sáng màn hình khiến bạn khó ngủ. Hãy để điện thoại ngoài phòng và đọc sách giấy.'],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Ẩm thực đường phố - Những món ăn sáng quen thuộc',
    description: 'Gọi tên món ăn sáng bằng tiếng Anh và kể về chúng với bạn bè quốc tế.',
    categoryIds: [4],
    sections: [
      {
        heading: 'Bữa sáng của người Việt',
        paragraphs: ['Bánh mì, xôi, phở và bún là những món ăn sáng phổ biến ở khắp các thành phố.'],
        list: ['bánh mì: Vietnamese baguette sandwich', 'xôi: sticky rice', 'phở: rice noodle soup'],
      },
      {
        heading: 'Giới thiệu món ăn',
        paragraphs: [
          'Khi giới thiệu, hãy nói món đó làm từ gì và ăn vào lúc nào, ví dụ: "It is made from rice and we eat it in the morning."',
        ],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Ghi chép khi xem phim - Phương pháp sổ tay ba cột',
    description: 'Một cách ghi chép đơn giản giúp bạn biến mỗi bộ phim thành một bài học.',
    categoryIds: [1],
    sections: [
      {
        heading: 'Ba cột trong sổ',
        paragraphs: ['Chia trang sổ thành ba cột: câu tiếng Anh, nghĩa tiếng Việt và câu của riêng bạn.'],
      },
      {
        heading: 'Ôn lại cuối tuần',
        paragraphs: ['Cuối tuần, che hai cột đầu và thử nói lại câu gốc từ câu của riêng bạn.'],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Liên hoan phim thiếu nhi mùa hè',
    description: 'Các bộ phim dành cho thiếu nhi được chọn chiếu trong mùa hè này.',
    categoryIds: [3],
    sections: [
      {
        heading: 'Chương trình',
        paragraphs: [
          'Liên hoan giới thiệu các phim hoạt hình và phim ngắn có lời thoại đơn giản, phù hợp để cả nhà cùng xem và học.',
        ],
      },
      {
        heading: 'Gợi ý cho phụ huynh',
        paragraphs: [
          'Hãy xem cùng con, dừng lại hỏi con về nhân vật và khuyến khích con trả lời bằng vài từ tiếng Anh.',
        ],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Luyện nghe mỗi ngày mười lăm phút',
    description: 'Kế hoạch luyện nghe ngắn gọn cho người bận rộn.',
    categoryIds: [1],
    sections: [
      {
        heading: 'Năm phút đầu',
        paragraphs: ['Nghe một đoạn phim ngắn mà không bật phụ đề, chỉ cố gắng nắm ý chính.'],
      },
      {
        heading: 'Mười phút sau',
        paragraphs: ['Bật phụ đề song ngữ, xem lại đoạn đó và đánh dấu những câu bạn chưa nghe ra.'],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Câu lạc bộ tiếng Anh cuối tuần - Thông báo',
    description: 'Câu lạc bộ gặp mặt vào sáng Chủ nhật hằng tuần, mọi người đều được chào đón.',
    categoryIds: [4, 1],
    sections: [
      {
        heading: 'Thời gian và địa điểm',
        paragraphs: ['Tám giờ sáng Chủ nhật hằng tuần, tại thư viện của khu phố. Tham gia miễn phí.'],
      },
      {
        heading: 'Chủ đề tuần này',
        paragraphs: [
          'Chúng ta sẽ cùng xem một cảnh trong phim "Chuyến tàu cuối cùng" và đóng vai theo nhóm.',
        ],
      },
    ],
  },
  {
    kind: 'plain',
    title: 'Giữ sức khỏe khi học trực tuyến',
    description:
      'Ngồi lâu trước màn hình dễ gây mỏi mắt và đau lưng. Vài thói quen nhỏ giúp bạn học lâu dài.',
    categoryIds: [4],
    sections: [
      {
        heading: 'Nghỉ mắt',
        paragraphs: ['Cứ hai mươi phút, hãy nhìn ra xa khoảng hai mươi giây để mắt được nghỉ ngơi.'],
      },
      {
        heading: 'Vận động nhẹ',
        paragraphs: ['Đứng dậy đi lại, uống nước và vươn vai sau mỗi bài học.'],
      },
    ],
  },
];
