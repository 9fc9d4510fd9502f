/** One question as the page that shows it names it: topId and topType are the page's, not the question's. */
export interface QuestionRef {
  topId: number;
  questionId: string;
  topType: number;
}

/** The parameters that name one question of a page's chapter or list, as favourites and notes send them. */
export function questionRefParams({ topId, questionId, topType }: QuestionRef) {
  return { TopId: topId, TiMuId: questionId, TopType: topType };
}
