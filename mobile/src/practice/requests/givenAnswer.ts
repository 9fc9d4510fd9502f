/** One answer as the uploads record it: the answer text and its status. */
export interface GivenAnswer {
  answer: string;
  status: number;
}
