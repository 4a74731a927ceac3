import type { Router } from 'vue-router'
import { openNamed } from '@/shell/navigate'
import type { ApprovalTask } from '../approvalApi'

/** A card opens its task's details; `status` is the tab the card stood on, none from the search. */
export function openDetails(router: Router, task: ApprovalTask, tab: string | undefined): void {
  const query: Record<string, string | number> = {
    customerOrderId: task.customerOrderId,
    taskId: task.taskId,
  }
  if (task.orderId !== undefined) query.orderId = task.orderId
  if (tab !== undefined) query.status = tab
  openNamed(router, { name: 'approvalDetail', query })
}
