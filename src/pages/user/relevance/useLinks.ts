// One kind of link (clubs or coaches): its code field, its list, and the link
// and unlink requests, each sent once per tap.
import { reactive, ref, type Ref } from 'vue'
import { IS_RELEVANCE, type RelevanceCommand } from '@/api/relevance'
import { isEmpty } from '@/common/string-utils'
import { toast2s } from '@/common/toast'
import { Post, isOk } from '@/common/xhr'
import { latestOnly } from '@/common/latest'
import { asList } from '@/common/reply-shape'
import { platform } from '@/platform'

export interface LinkKind {
  listPath: string
  linkPath: string
  unlinkPath: string
  /** Field of the unlink body that carries the row's id. */
  idField: 'clubId' | 'coachId'
  noCode: string
  linked: string
  question: string
  unlinked: string
}

export interface Links<T> {
  command: RelevanceCommand
  list: Ref<T[] | null>
  queryList(): void
  relevance(): void
  cannelRelevance(row: { id: unknown }): Promise<void>
}

export function useLinks<T>(kind: LinkKind): Links<T> {
  const command = reactive<RelevanceCommand>({ code: '' })
  const list = ref<T[] | null>([]) as Ref<T[] | null>
  // Only the reply of the latest list query counts: two quick links ask twice.
  const newListAsk = latestOnly()
  let isLinking = false
  // From the question until its request has been answered.
  let isUnlinking = false

  function queryList(): void {
    const latest = newListAsk()
    Post<T[] | null>({
      path: kind.listPath,
      data: { isRelevance: IS_RELEVANCE },
      success: (res) => {
        if (latest() && isOk(res.data.code)) list.value = asList<T>(res.data.data)
      },
    })
  }

  function relevance(): void {
    if (isLinking) return
    if (isEmpty(command.code)) return toast2s(kind.noCode)
    isLinking = true
    Post({
      path: kind.linkPath,
      data: { code: command.code },
      success: (res) => {
        isLinking = false
        if (!isOk(res.data.code)) return
        toast2s(kind.linked)
        command.code = ''
        queryList()
      },
      fail: () => void (isLinking = false),
    })
  }

  async function cannelRelevance(row: { id: unknown }): Promise<void> {
    if (isUnlinking) return
    isUnlinking = true
    const { confirm } = await platform.ui.modal({ title: '取消关联', content: kind.question, confirmText: '确定' })
    if (!confirm) return void (isUnlinking = false)
    Post({
      path: kind.unlinkPath,
      data: { [kind.idField]: row.id },
      success: (res) => {
        isUnlinking = false
        if (!isOk(res.data.code)) return
        toast2s(kind.unlinked)
        // A code typed but not sent goes too.
        command.code = ''
        queryList()
      },
      fail: () => void (isUnlinking = false),
    })
  }

  return { command, list, queryList, relevance, cannelRelevance }
}
