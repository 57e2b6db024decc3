import { learnOrder, purchaseOutcome, type PurchaseOutcome } from '../../../framework/pay/purchase';
import { SharedFacts } from '../../../framework/session/sharedFacts';
import { AddTutorDialog } from '../../../framework/pay/AddTutorDialog';
import { LoadingOverlay } from '../../../framework/views/LoadingOverlay';

/** The product type the add-companion-teacher dialog names for books and courses. */
const TUTOR_PRODUCT_TYPE = '0';

/** What a course page hands the purchase: the course it sells and how it shows a purchase. */
export interface CoursePurchaseHost {
  /** The learn id of the course the page shows now. */
  readonly courseId: string;
  /** The page's detail load, run again after a paid purchase so "readable" follows. */
  loadDetail(): unknown;
}

/**
 * The end of every purchase that reached the pay sheet: the overlay goes, a paid purchase
 * reloads the page's detail, and the add-companion-teacher dialog is worded for paid or not.
 */
async function afterCoursePayment(host: CoursePurchaseHost, paid: boolean): Promise<void> {
  LoadingOverlay.hide();
  const courseId = host.courseId;
  // Every page of the course, this one too, asks again once the course is known bought.
  if (paid && SharedFacts.bought.get(courseId) === true) void host.loadDetail();
  else if (paid) SharedFacts.bought.set(courseId, true);
  await AddTutorDialog.show(courseId, TUTOR_PRODUCT_TYPE, paid ? 1 : 0);
}

/**
 * Sells one course from its detail page through the shared purchase: the price always asked for
 * book beans ("SHUDOU", "4"), the pay sheet, the order of the chosen way, and its payment; a bean
 * payment ends without "支付成功". A purchase that reached the sheet ends in
 * `afterCoursePayment`; one stopped on the way (a refusal, a failure, a short balance) has told
 * its reason already and ends there. One purchase at a time per host; never rejects.
 */
export class CoursePurchase {
  private running = false;

  constructor(private readonly host: CoursePurchaseHost) {}

  get isRunning(): boolean {
    return this.running;
  }

  async open(): Promise<PurchaseOutcome | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const outcome = await purchaseOutcome(learnOrder(this.host.courseId), {
        toastBeanPayment: false,
        toastBalanceRefusal: false,
      });
      if (outcome !== 'stopped') await afterCoursePayment(this.host, outcome === 'paid');
      return outcome;
    } finally {
      this.running = false;
    }
  }
}
