import { seedFrom } from './clock';
import { seedComments } from './comments';
import { seedCommunity } from './community';
import { demoSettings } from '../settings';
import { seedCourseDetails } from './courseDetails';
import { seedVideoCourseDetails } from './videoCourseDetails';
import { seedBrowse } from './browse';
import { seedCourses } from './courses';
import { seedHistory } from './history';
import { seedHome } from './home';
import { seedLearn } from './learn';
import { seedLearnPlans } from './learnPlans';
import { seedLecturerForum } from './lecturerForum';
import { seedLibrary } from './library';
import { seedMembers } from './members';
import { seedMine } from './mine';
import { seedNotices } from './notices';
import { seedPartnerZone } from './partnerZone';
import { seedPay } from './pay';
import { REDEEM_CODE_TYPES, seedCoupons } from './redeem';
import { seedSearch } from './search';
import { seedShared } from './shared';
import { seedShop } from './shop';
import { seedSignIns } from './signIn';
import { seedTraining } from './training';
import { seedTrainingQuestions } from './trainingQuestions';
import { seedCampStudy } from './campStudy';
import { seedVip } from './vip';
import { seedWantBooks } from './wantBooks';

/** One SMS code the demo service "sent". */
export interface SmsSend {
  mobile: string;
  areaCode: string;
  /** The template the app asked for. */
  template: string;
  code: string;
  at: string;
}

/** The demo data: Chinese titles, covers and members, made here. */
export function seed() {
  // Every date of the seed is told from this moment.
  seedFrom(Date.now());
  const { courseDetails } = seedCourseDetails();
  const { videoCourseDetails, ...videoExtras } = seedVideoCourseDetails();
  return {
    started: new Date().toISOString(),
    ...seedMembers(),
    ...seedMine(),
    ...seedHistory(),
    ...seedPartnerZone(),
    ...seedWantBooks(),
    ...seedLearnPlans(),
    ...seedShared(),
    ...seedPay(),
    ...seedVip(),
    ...seedSearch(),
    ...seedNotices(),
    ...seedLearn(),
    ...seedHome(),
    ...seedBrowse(),
    // The course lists are made from the details, so a row and its page tell the same course.
    ...seedCourses(courseDetails, videoCourseDetails),
    courseDetails,
    videoCourseDetails,
    ...videoExtras,
    ...seedComments(),
    ...seedCommunity(demoSettings.communityFeed, demoSettings.longProgress),
    // The bookshelf among them: "2001" and the daily course "3002" are on the demo member's shelf.
    ...seedLibrary(),
    ...seedTraining(),
    ...seedCampStudy(),
    ...seedTrainingQuestions(),
    ...seedShop(),
    ...seedSignIns(),
    ...seedLecturerForum(),
    /** The types of the redeem code list's filter. */
    redeemCodeTypes: REDEEM_CODE_TYPES.map((t) => ({ ...t })),
    /** Each member's coupons, by uid. */
    memberCoupons: seedCoupons(),
    /** Ids reported by taps on the upgrade button. */
    upgradeTaps: [] as string[],
    /** SMS codes sent, oldest first, so a panel can show which code to type. */
    smsSends: [] as SmsSend[],
  };
}
