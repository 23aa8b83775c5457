/**
 * The demo AI's answers. A question is sorted by the words it holds into the
 * subjects of the AI introduction's sample exercises (programming, maths,
 * physics, chemistry, biology, Chinese), and answered in that subject's
 * manner; anything else gets a plain everyday answer. Every answer quotes the
 * question, starts with "参考解答" and ends with the usual caution.
 */

export type AnswerKind = 'code' | 'math' | 'physics' | 'chemistry' | 'biology' | 'chinese' | 'general';

/** The first kind whose words the question holds decides: programming before maths (code is full of it), biology before chemistry (both speak of reactions). */
const KIND_WORDS: readonly (readonly [AnswerKind, RegExp])[] = [
  ['code', /python|java|c\+\+|javascript|代码|编程|程序|def\s|算法|写一个函数|编写函数/i],
  ['biology', /生物|光合作用|细胞|遗传|基因|呼吸作用|生态|蛋白质/],
  ['chemistry', /化学|配平|方程式|反应|溶液|元素|→|[A-Z][a-z]?₂|Fe|O₂|H₂O|KMnO/],
  ['physics', /物理|速度|加速度|km\/h|m\/s|电流|电压|电阻|电动势|下落|重力|压强|功率|浮力/],
  ['math', /数学|函数|f\(x\)|方程|不等式|数列|三角|△|面积|体积|概率|最值|最大值|最小值|求解|计算|[=+×÷²]/],
  ['chinese', /语文|诗|词|赏析|妙处|作文|文言|修辞|阅读|作者|成语/],
];

export function answerKind(question: string): AnswerKind {
  return KIND_WORDS.find(([, words]) => words.test(question))?.[0] ?? 'general';
}

const BODIES: Readonly<Record<AnswerKind, string>> = {
  code: '思路：先处理小于 2 的数和偶数，再只用奇数试除到平方根。\n```python\ndef is_prime(n: int) -> bool:\n    if n < 2:\n        return False\n    if n % 2 == 0:\n        return n == 2\n    i = 3\n    while i * i <= n:\n        if n % i == 0:\n            return False\n        i += 2\n    return True\n```\n复杂度为 O(√n)；批量判断时可改用埃氏筛法。',
  math: '1. 理清已知条件和所求量，必要时画图或列表；\n2. 选用对应的公式或性质（如配方、求导判断单调性、正余弦定理、等差数列通项）；\n3. 逐步代入计算，注意定义域和区间端点；\n4. 回代检验，写出结论。',
  physics: '1. 确定研究对象和运动（或电路）过程，画出受力图或电路图；\n2. 列出已知量并统一单位（如 72 km/h = 20 m/s，15 min = 900 s）；\n3. 选用规律列式：匀速运动 s = vt，自由落体 h = ½gt²，闭合电路 I = E/(R + r)；\n4. 代入数值求解，并检查结果的单位和量级是否合理。',
  chemistry: '1. 写出反应物和生成物的化学式，确认反应条件；\n2. 用观察法或最小公倍数法配平，使两边各元素原子数相等，例如 3Fe + 2O₂ = Fe₃O₄（点燃）；\n3. 标注条件和气体、沉淀符号；\n4. 判断反应类型：两种或以上物质生成一种物质为化合反应。',
  biology: '1. 光反应在叶绿体类囊体薄膜上进行，需要光、色素和酶，产物是 O₂、ATP 和 NADPH；\n2. 暗反应在叶绿体基质中进行，需要酶、ATP 和 NADPH，把 CO₂ 固定并还原为糖类；\n3. 两者相互依存：光反应为暗反应提供能量和还原剂，暗反应为光反应提供 ADP 和 NADP⁺。',
  chinese: '1. 先读懂诗句所写的景与情；\n2. 抓住关键字的词性变化，如“绿”由形容词活用为动词，意为“吹绿”；\n3. 说明表达效果：化静为动，写出春风吹过、江南转绿的过程，色彩鲜明，画面生动；\n4. 联系作者情感：由满目春色引出思乡之情。',
  general: '1. 先说清您的具体情况和想要的结果；\n2. 可以从时间、费用和便利程度几方面比较可选的办法；\n3. 涉及本地服务的，可在首页对应入口查看商家和价格，或咨询在线客服。',
};

/** The sample exercises that the picture reading gives back, worked out in full. */
const WORKED: readonly (readonly [RegExp, string])[] = [
  [/x²\s*[-−]\s*4x\s*\+\s*3/, '配方得 f(x) = (x − 2)² − 1，对称轴 x = 2 在区间 [0, 3] 内。\n1. 最小值：f(2) = −1；\n2. 比较端点：f(0) = 3，f(3) = 0，故最大值为 f(0) = 3。\n答：最大值 3，最小值 −1。'],
  [/72\s*km\/h/, '1. 统一单位：72 km/h = 20 m/s，15 min = 900 s；\n2. 匀速运动 s = vt = 20 m/s × 900 s = 18000 m；\n答：汽车行驶的路程为 18 km。'],
  [/Fe₃O₄/, '1. 铁在氧气中燃烧生成四氧化三铁；\n2. 配平：3Fe + 2O₂ =（点燃）= Fe₃O₄，两边铁原子 3 个、氧原子 4 个；\n3. 两种物质生成一种物质，属于化合反应。'],
];

export function answerText(question: string): string {
  const quoted = question.length > 40 ? `${question.slice(0, 40)}…` : question;
  const body = WORKED.find(([words]) => words.test(question))?.[1] ?? BODIES[answerKind(question)];
  return `参考解答：\n针对“${quoted}”：\n${body}\n以上答案由AI生成，仅供参考。`;
}
