/*
 * Adds or removes one marketing rule and sets the bean balance in the demo store. The rule is
 * switched by the presence of its key, and the balance buttons share a helper that also saves the
 * store.
 */
import { useState } from 'react';
import { store } from '../../demo-service/store';
import type { HostPanelSection } from './index';

/** The marketing rule that gives course "3001" its companion teacher. */
const RULE_KEY = '3001:2';
/**
 * Copied when it is put into the store, so later changes to the stored rule's fields leave this
 * constant intact.
 */
const RULE = { ruleId: '73', desc: '伴读老师' };

/** What the audio course pages get at their next load: the companion teacher and the bean balance. */
function DemoCourseDetail() {
  const [rules, setRules] = useState(() => RULE_KEY in store.data.marketingRules);
  const [note, setNote] = useState('');
  const setBalance = (beans: number) => {
    // The store counts in hundredths of a bean: 50 beans are stored as 5000.
    store.data.beanBalance = beans * 100;
    store.save();
    setNote(`The balance is ${beans} beans.`);
  };
  return (
    <div className="wh-form">
      <label>
        <input
          type="checkbox"
          checked={rules}
          onChange={(e) => {
            // The key has to be deleted, not set to undefined, because the checkbox's first value
            // is found with "in".
            if (e.target.checked) store.data.marketingRules[RULE_KEY] = { ...RULE };
            else delete store.data.marketingRules[RULE_KEY];
            setRules(e.target.checked);
          }}
        />{' '}
        Course 3001 marketing rules
      </label>
      <div>
        <button type="button" onClick={() => setBalance(50)}>
          Beans 50
        </button>{' '}
        <button type="button" onClick={() => setBalance(500)}>
          Beans 500
        </button>
      </div>
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service course detail',
  order: 27,
  render: () => <DemoCourseDetail />,
};
