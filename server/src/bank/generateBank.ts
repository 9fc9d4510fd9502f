/*
 * Builds the text of a bank as JSON lines: a heading comment, the subject, group and profession,
 * then the chapters, then the questions. Each record follows the ones it refers to, so the parser
 * can settle the references from the text alone. All random choices draw from one seeded source in
 * a fixed order, so adding, dropping or moving a draw changes what follows it for the same seed.
 */
import { randomSource } from "./seededRandom.ts";

// Writes a bank of one profession with generated questions spread evenly over its top chapters, for
// benchmarks and tests. The same options give the same text.

interface GenerateBankOptions {
  /**
   * Zero gives the catalogue lines without questions.
   */
  questions: number;
  /**
   * Must differ from the chapter ids, because the parser refuses a chapter that shares an id with
   * a profession.
   */
  professionId?: number;
  /** The first chapter's id; the others follow it. */
  chapterId?: number;
  /** How many top chapters share the questions (1 by default). */
  chapters?: number;
  firstQuestionId?: number;
  seed?: number;
}

/** Ids far from those of the demo bank. */
export const generatedBankDefaults = {
  app: 90,
  groupId: 90,
  professionId: 9001,
  chapterId: 900001,
  firstQuestionId: 90000001,
  seed: 1,
} as const;

/**
 * Keep half-width commas out of these phrases: the parser reads them as the marks around a picture
 * path and refuses them between plain pieces of text.
 */
const phrases = [
  "患者男性，六十五岁",
  "既往有高血压病史十余年",
  "近三天出现活动后胸闷气促",
  "体温三十八点五摄氏度",
  "脉搏细速，血压下降",
  "护士在评估病情时应首先关注",
  "根据护理程序的要求",
  "遵医嘱给予静脉输液治疗",
  "观察尿量及意识变化",
  "术后第一天出现切口疼痛",
  "长期卧床者皮肤受压部位",
  "应定时翻身并保持床单位整洁",
  "饮食宜清淡易消化",
  "注意监测血糖和电解质",
  "健康教育的重点在于",
  "预防交叉感染的关键措施是",
  "严格执行无菌技术操作原则",
  "出现异常应立即报告医生",
  "保持呼吸道通畅",
  "给予低流量持续吸氧",
  "心电监护显示窦性心动过速",
  "家属对病情表示担忧",
  "按照分级护理的规定",
  "测量生命体征并记录",
];

const optionPhrases = [
  "立即通知医生并准备抢救",
  "协助患者取半卧位",
  "加快输液速度",
  "给予高热量高蛋白饮食",
  "每两小时翻身一次",
  "遵医嘱使用降压药物",
  "嘱患者绝对卧床休息",
  "观察并记录二十四小时出入量",
  "指导患者进行有效咳嗽",
  "保持引流管通畅",
  "局部冷敷以减轻肿胀",
  "心理疏导，减轻焦虑",
  "监测血氧饱和度变化",
  "限制钠盐摄入",
  "鼓励早期下床活动",
  "按时进行口腔护理",
];

/** `count` different labels of `labels`, in label order. */
function someLabels(labels: string, count: number, random: () => number): string {
  // Shuffles a copy from the end, swapping each place with one at or before it, so the slice below
  // takes distinct labels.
  const pool = [...labels];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  // Sorting restores option order, which a multiple answer must have: C and A drawn in that order
  // become "AC".
  return pool.slice(0, count).sort().join("");
}

export function generateBank(options: GenerateBankOptions): string {
  const professionId = options.professionId ?? generatedBankDefaults.professionId;
  const chapterId = options.chapterId ?? generatedBankDefaults.chapterId;
  const chapters = options.chapters ?? 1;
  const firstQuestionId = options.firstQuestionId ?? generatedBankDefaults.firstQuestionId;
  const random = randomSource(options.seed ?? generatedBankDefaults.seed);
  // Both bounds can occur: between(4, 5) adds 0 or 1 to 4, given random values from 0 up to but
  // not including 1.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

  /** Phrases joined by full-width commas, cut to a length between low and high, closed by `ending`. */
  const passage = (pool: readonly string[], low: number, high: number, ending: string) => {
    // The ending counts towards the length: with a drawn 40 and a 7-character ending, 33
    // characters are left for the phrases.
    const length = between(low, high) - ending.length;
    let text = pick(pool);
    while ([...text].length < length) text += `，${pick(pool)}`;
    // The loop may overshoot, so the text is cut by code points. A comma left at the cut is
    // replaced by one character, which keeps the length.
    return [...text].slice(0, length).join("").replace(/，$/, "等") + ending;
  };

  const { app, groupId } = generatedBankDefaults;
  const lines = [
    `# 生成的题库：${options.questions} 道题`,
    JSON.stringify({ kind: "subject", app, name: "生成题库" }),
    JSON.stringify({ kind: "group", id: groupId, app, name: "生成题库分组" }),
    JSON.stringify({ kind: "profession", id: professionId, group: groupId, name: "生成专业" }),
  ];
  for (let c = 0; c < chapters; c++) {
    const name = chapters === 1 ? "生成章节" : `生成章节 ${c + 1}`;
    lines.push(JSON.stringify({ kind: "chapter", id: chapterId + c, profession: professionId, name }));
  }
  for (let i = 0; i < options.questions; i++) {
    const roll = random();
    const type = roll < 0.7 ? "single" : roll < 0.9 ? "multiple" : "short";
    // The chapter formula gives consecutive blocks: with 10 questions and 3 chapters, questions
    // 0–3, 4–6 and 7–9 go to the first, second and third chapter.
    const question: Record<string, unknown> = {
      kind: "question",
      id: firstQuestionId + i,
      chapter: chapterId + Math.floor((i * chapters) / options.questions),
      type,
      stem: passage(phrases, 40, 120, type === "short" ? "？请简述理由。" : "，下列做法正确的是"),
    };
    if (type === "short") {
      question.answer = passage(optionPhrases, 30, 120, "。");
    } else {
      const count = between(4, 5);
      const labels = "ABCDE".slice(0, count);
      question.options = Array.from({ length: count }, () => passage(optionPhrases, 8, 30, ""));
      // Drawing from 2 upwards gives a multiple answer the two labels it needs at least.
      question.answer = type === "single" ? pick([...labels]) : someLabels(labels, between(2, count), random);
    }
    question.explanation = passage(phrases, 80, 250, "。");
    question.frequent = random() < 0.1;
    lines.push(JSON.stringify(question));
  }
  return `${lines.join("\n")}\n`;
}
