// The daily share tasks that open the collection entry: the member's tasks with the count of
// task shares the server has recorded, and the recording of one share.
import { endpoint, isRecord, listOf, nothing } from '@/app/endpoint'

export interface ShareTask {
  /** sent back as `task_id` once a share of it succeeded */
  key_id: number | string
  /** picture path under the picture root */
  task_thumb: string
  task_title: string
  /** 1 when done */
  clickNum: number | string
}

interface TaskState {
  /** shares counted for the member; 0 keeps the collection entry closed; undefined when the reply had none */
  clickTotalNum: number | string | undefined
  data: ShareTask[]
}

const readTasks = (data: unknown): TaskState => {
  const d = isRecord(data) ? data : {}
  const count = d.clickTotalNum
  return {
    clickTotalNum: typeof count === 'number' || typeof count === 'string' ? count : undefined,
    data: listOf<ShareTask>(d.data),
  }
}

export const shareTasks = endpoint<void, TaskState>('gettaskshare', 'GET', readTasks)
export const recordTaskShare = endpoint<{ task_id: ShareTask['key_id'] }>('recordtaskshare', 'GET', nothing)
