/** The learning index of each member, by uid: minutes learnt today and the plans under way and done. */
export function seedMine() {
  return {
    learnPlanStats: {
      10001: { completedNum: 5, ongoingNum: 2, learnedTodayNum: 125 as number | string },
      10002: { completedNum: 0, ongoingNum: 1, learnedTodayNum: 18 as number | string },
      10003: { completedNum: 12, ongoingNum: 3, learnedTodayNum: 47 as number | string },
    } as Record<number, { completedNum: number; ongoingNum: number; learnedTodayNum: number | string }>,
    /** What members sent through "意见反馈", oldest first. */
    feedback: [] as { uid: number; content: string; mobile?: string; weixin?: string }[],
  };
}
