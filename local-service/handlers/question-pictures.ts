// The pictures of the bank's questions, each a question of four choices, and the letter that answers it. The first
// five of each subject were drawn by hand (assets/media/test-<name>.svg); the others are drawn from their text
// here by `npx tsx scripts/assets/build-questions.ts`, so that a picture and its answer never part.

export type Letter = 'A' | 'B' | 'C' | 'D'

/**
 * The text of one question, kept as data so that the picture can be made from it. Strings write
 * subscripts as _{…} and superscripts as ^{…}, as in H_{2}O and e^{x}, while some powers stand as
 * plain characters, as in x². Line breaks are set by hand: 'math-15' gives its stem as two
 * strings, the first ending at a comma.
 */
export interface Drawing {
  /** The question, line by line. */
  stem: string[]
  /**
   * The order carries the meaning: the first text is choice A, the last is D, and no letter is
   * written in the strings. Moving a choice therefore means changing the entry's `answer` as well.
   * The tuple type makes a list of three or five texts a compile error.
   */
  choices: [string, string, string, string]
}

/**
 * One entry of the table below. `pictureOf` in question-bank.ts takes only the answer from it and
 * builds the image path from the question's picture name, so changing a drawing's text here does
 * not by itself change the image a player is shown.
 */
export interface QuestionPicture {
  /**
   * Names a choice by its position. In 'physics-6' the speed after 2 s is 2 + 3 × 2 = 8 m/s, the
   * third choice, hence 'C'. The type admits just the four letters but cannot tell whether the
   * letter fits the choices, so check the two together on every edit.
   */
  answer: Letter
  /** The text the picture is drawn from; none for a picture drawn by hand. */
  drawing?: Drawing
}

/**
 * Leaves `drawing` out altogether, and that absence is what tells a hand-drawn picture from one
 * made from text. The letter has to agree with what the picture itself shows, since the entry
 * holds no choices to compare it with.
 */
const byHand = (answer: Letter): QuestionPicture => ({ answer })
/**
 * Takes the answer first, then the stem lines, then the choices in A to D order. Typing the last
 * parameter as `Drawing['choices']` keeps it a tuple of four, so each call below is checked for
 * the right number of choices.
 */
const drawn = (answer: Letter, stem: string[], choices: Drawing['choices']): QuestionPicture => ({ answer, drawing: { stem, choices } })

/**
 * Keyed by the picture name that a bank row carries, which is also part of the image's file name,
 * so a rename has to reach all three places. Question 5001 names 'math-7', so `pictureOf` returns
 * /media/test-math-7.png with 'B': the derivative 3x² − 3 is negative just on (−1, 1), the second
 * choice. A name without an entry passes the compiler, because the keys are plain strings, and
 * throws when `pictureOf` meets it. The worked example's 'question' needs no entry, as `pictureOf`
 * answers for that id before the lookup.
 */
export const QUESTION_PICTURES: Record<string, QuestionPicture> = {
  // ---- mathematics ----
  'math-1': byHand('C'),
  'math-2': byHand('B'),
  'math-3': byHand('D'),
  'math-4': byHand('A'),
  'math-5': byHand('C'),
  'math-6': drawn('C', ['函数 f(x) = x² − 2x 在区间 [0, 3] 上的最大值为'], ['−1', '0', '3', '1']),
  'math-7': drawn('B', ['函数 f(x) = x³ − 3x 的单调递减区间是'], ['(−∞, −1)', '(−1, 1)', '(1, +∞)', '(−∞, +∞)']),
  'math-8': drawn('C', ['曲线 y = x³ 在点 (1, 1) 处的切线斜率为'], ['1', '2', '3', '4']),
  'math-9': drawn('B', ['曲线 y = e^{x} 在点 (0, 1) 处的切线方程为'], ['y = x', 'y = x + 1', 'y = ex', 'y = 1']),
  'math-10': drawn('B', ['已知 sin α = 3/5，且 α 为锐角，则 cos α ='], ['3/5', '4/5', '3/4', '4/3']),
  'math-11': drawn('B', ['函数 y = sin 2x 的最小正周期是'], ['π/2', 'π', '2π', '4π']),
  'math-12': drawn('C', ['函数 y = 2sin x + 1 的最大值是'], ['1', '2', '3', '4']),
  'math-13': drawn('A', ['在△ABC 中，a = 3，b = 4，C = 90°，则 c ='], ['5', '6', '7', '√7']),
  'math-14': drawn('C', ['在△ABC 中，a = 2，A = 30°，B = 45°，则 b ='], ['√2', '2', '2√2', '4']),
  'math-15': drawn('C', ['在等差数列 {a_{n}} 中，a_{1} = 1，公差 d = 2，', '则前 5 项和 S_{5} ='], ['15', '20', '25', '30']),
  'math-16': drawn('C', ['在等比数列 {a_{n}} 中，a_{1} = 2，公比 q = 3，则 a_{3} ='], ['6', '12', '18', '54']),
  'math-17': drawn('B', ['在等比数列 {a_{n}} 中，a_{2} = 4，a_{4} = 16，', '公比 q > 0，则 q ='], ['1', '2', '3', '4']),
  'math-18': drawn('C', ['1 + 3 + 5 + … + 19 的值为'], ['81', '90', '100', '121']),
  'math-19': drawn('B', ['数列 {1/[n(n + 1)]} 的前 10 项和为'], ['9/10', '10/11', '11/12', '1']),
  'math-20': drawn('C', ['函数 f(x) = x³ − 3x² 的极小值点是'], ['x = 0', 'x = 1', 'x = 2', 'x = 3']),
  // ---- physics ----
  'physics-1': byHand('B'),
  'physics-2': byHand('D'),
  'physics-3': byHand('C'),
  'physics-4': byHand('A'),
  'physics-5': byHand('D'),
  'physics-6': drawn('C', ['物体以 2 m/s 的初速度做匀加速直线运动，', '加速度为 3 m/s²，2 s 末的速度大小为'], ['5 m/s', '6 m/s', '8 m/s', '10 m/s']),
  'physics-7': drawn('B', ['质量为 5 kg 的物体受到 20 N 的合外力，', '它的加速度大小为'], ['2 m/s²', '4 m/s²', '5 m/s²', '100 m/s²']),
  'physics-8': drawn('B', ['质量为 1 kg 的物体以 2 m/s 的速度运动，', '它的动能为'], ['1 J', '2 J', '4 J', '8 J']),
  'physics-9': drawn('C', ['质量为 2 kg 的物体被匀速举高 5 m，', 'g 取 10 m/s²，它的重力势能增加了'], ['10 J', '50 J', '100 J', '200 J']),
  'physics-10': drawn('A', ['电荷量为 2×10^{−6} C 的点电荷在电场中某点', '受到 4×10^{−3} N 的电场力，该点的电场强度为'], ['2×10³ N/C', '8×10^{−9} N/C', '5×10² N/C', '2×10^{−3} N/C']),
  'physics-11': drawn('C', ['100 匝的线圈中，磁通量的变化率为 0.02 Wb/s，', '线圈中的感应电动势为'], ['0.02 V', '0.2 V', '2 V', '20 V']),
  'physics-12': drawn('B', ['闭合电路的一部分导体做切割磁感线运动时，', '判断其中感应电流的方向用'], ['左手定则', '右手定则', '安培定则', '欧姆定律']),
  // ---- chemistry ----
  'chemistry-1': byHand('C'),
  'chemistry-2': byHand('A'),
  'chemistry-3': byHand('D'),
  'chemistry-4': byHand('B'),
  'chemistry-5': byHand('A'),
  'chemistry-6': drawn('B', ['下列物质中，属于碱的是'], ['Na_{2}CO_{3}', 'NaOH', 'NaCl', 'H_{2}SO_{4}']),
  'chemistry-7': drawn('A', ['0.5 mol H_{2}O 的质量为', '（相对原子质量：H 1，O 16）'], ['9 g', '18 g', '36 g', '4.5 g']),
  'chemistry-8': drawn('A', ['下列元素中，非金属性最强的是'], ['F', 'Cl', 'O', 'N']),
  'chemistry-9': drawn('A', ['氯化钠在水溶液中电离出的离子是'], ['Na^{+} 和 Cl^{−}', 'Na 和 Cl', 'Na^{+} 和 Cl_{2}', 'Na_{2}^{+} 和 Cl^{−}']),
  'chemistry-10': drawn('B', ['电解水时，与电源负极相连的电极上产生的气体是'], ['O_{2}', 'H_{2}', 'Cl_{2}', 'N_{2}']),
  'chemistry-11': drawn('A', ['其他条件不变时，升高温度，化学反应速率'], ['增大', '减小', '不变', '无法判断']),
  'chemistry-12': drawn('A', ['对于反应 N_{2} + 3H_{2} ⇌ 2NH_{3}，其他条件不变时', '增大压强，化学平衡'], ['向正反应方向移动', '向逆反应方向移动', '不移动', '无法判断']),
  // ---- Chinese ----
  'chinese-1': byHand('C'),
  'chinese-2': byHand('A'),
  'chinese-3': byHand('D'),
  'chinese-4': byHand('B'),
  'chinese-5': byHand('A'),
  'chinese-6': drawn('B', ['“学而时习之，不亦说乎”中，“说”的意思是'], ['说话', '通“悦”，高兴', '劝说', '学说']),
  'chinese-7': drawn('C', ['“大漠孤烟直，长河落日圆”的作者是'], ['李白', '杜甫', '王维', '白居易']),
  'chinese-8': drawn('A', ['“不识庐山真面目，只缘身在此山中”出自'], ['《题西林壁》', '《望庐山瀑布》', '《登高》', '《春望》']),
  'chinese-9': drawn('A', ['成语“不耻下问”的意思是'], ['不以向学问不如自己的人请教为耻', '不好意思向别人请教', '以向别人请教为耻', '不愿意向下级询问']),
  'chinese-10': drawn('A', ['《红楼梦》的作者是'], ['曹雪芹', '施耐庵', '吴承恩', '罗贯中']),
  'chinese-11': drawn('A', ['下列作品中，收录在鲁迅小说集《呐喊》中的是'], ['《狂人日记》', '《朝花夕拾》', '《野草》', '《彷徨》']),
  // ---- English: the reading questions are on the passage of the source text ----
  'english-1': byHand('B'),
  'english-2': byHand('A'),
  'english-3': byHand('C'),
  'english-4': byHand('B'),
  'english-5': byHand('A'),
  'english-6': drawn('A', ['According to the passage, why do many', 'teenagers say they do not read?'], ['They are too busy.', 'Books cost too much.', 'They dislike stories.', 'Their teachers say no.']),
  'english-7': drawn('B', ['How much does the writer suggest', 'we should read a day?'], ['A whole book', 'A few pages', 'Two hours', 'Nothing at all']),
  'english-8': drawn('D', ['Which is NOT mentioned as something', 'reading does for us?'], ['It opens new worlds.', 'It builds patience.', 'It makes us think better.', 'It makes us rich.']),
  'english-9': drawn('B', ["What is the writer's attitude towards reading?"], ['Worried', 'Positive', 'Doubtful', 'Uninterested']),
  'english-10': drawn('A', ['Which is the best title for the passage?'], ['Reading Is a Habit', 'Too Busy to Sleep', 'A Race to Win', 'How to Buy Books']),
  'english-11': drawn('B', ["I don't know ______ he will come tomorrow."], ['that', 'whether', 'what', 'which']),
  'english-12': drawn('A', ['— Thank you for your help.', '— ______.'], ["You're welcome", "That's right", 'Yes, I do', 'No, thanks']),
  // ---- biology ----
  'biology-1': byHand('C'),
  'biology-2': byHand('B'),
  'biology-3': byHand('D'),
  'biology-4': byHand('A'),
  'biology-5': byHand('B'),
  'biology-6': drawn('B', ['DNA 分子复制的方式是'], ['全保留复制', '半保留复制', '分散复制', '随机复制']),
  'biology-7': drawn('B', ['基因型为 Aa 的个体与 aa 个体杂交，', '后代的性状分离比为'], ['3 : 1', '1 : 1', '1 : 2 : 1', '9 : 3 : 3 : 1']),
  'biology-8': drawn('C', ['人类红绿色盲的遗传方式是'], ['常染色体显性遗传', '常染色体隐性遗传', '伴 X 染色体隐性遗传', '伴 Y 染色体遗传']),
  'biology-9': drawn('A', ['孟德尔选用豌豆做杂交实验，原因之一是豌豆'], ['自花传粉、闭花受粉', '异花传粉', '只有一对相对性状', '生长周期很长']),
  'biology-10': drawn('B', ['光合作用释放的氧气来自'], ['二氧化碳', '水', '葡萄糖', '叶绿素']),
  'biology-11': drawn('A', ['绝大多数酶的化学本质是'], ['蛋白质', '脂肪', '糖类', '核酸']),
  'biology-12': drawn('B', ['ATP 的中文名称是'], ['腺嘌呤核苷', '三磷酸腺苷', '二磷酸腺苷', '脱氧核糖核酸']),
  'biology-13': drawn('A', ['人体血糖浓度升高时，分泌增加的激素是'], ['胰岛素', '胰高血糖素', '甲状腺激素', '生长激素']),
  'biology-14': drawn('A', ['兴奋在神经元之间传递时经过的结构是'], ['突触', '轴突', '树突', '细胞体']),
  'biology-15': drawn('C', ['人体的体温调节中枢位于'], ['大脑皮层', '小脑', '下丘脑', '脊髓']),
  'biology-16': drawn('B', ['抗体是由下列哪种细胞产生的'], ['T 细胞', '浆细胞', '吞噬细胞', '红细胞']),
  'biology-17': drawn('C', ['有氧呼吸的产物是'], ['酒精和二氧化碳', '乳酸', '二氧化碳和水', '葡萄糖']),
}
