/*
 * Lets callers reach each group of endpoints from one object. Anything stored on a group is gone
 * at the next read of its getter, so state that must last belongs elsewhere. The token, toast and
 * time-out handling sits in the shared client and is therefore the same whichever group sends the
 * call.
 */
import type { HttpClient } from './http';
import { ReqMine } from './ReqMine';
import { ReqTask } from './ReqTask';
import { ReqUser } from './ReqUser';
import { ReqTaskList } from './ReqTaskList';
import { ReqCategorys } from './ReqCategorys';
import { ReqCategory } from './ReqCategory';
import { ReqSkill } from './ReqSkill';
import { ReqIndex } from './ReqIndex';

/** The endpoint facade (`G.req`): every getter gives a new group over the one client. */
export class Request {
  constructor(readonly client: HttpClient) {}

  get reqmine(): ReqMine {
    return new ReqMine(this.client);
  }
  get task(): ReqTask {
    return new ReqTask(this.client);
  }
  get user(): ReqUser {
    return new ReqUser(this.client);
  }
  get taskList(): ReqTaskList {
    return new ReqTaskList(this.client);
  }
  get categorys(): ReqCategorys {
    return new ReqCategorys(this.client);
  }
  get category(): ReqCategory {
    return new ReqCategory(this.client);
  }
  get skill(): ReqSkill {
    return new ReqSkill(this.client);
  }
  get index(): ReqIndex {
    return new ReqIndex(this.client);
  }
}
