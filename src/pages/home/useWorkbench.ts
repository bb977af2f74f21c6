/**
 * State and loads of the workbench tab. The tiles, the permissions and three
 * figure rows load once, when the page is opened; the badges, the settings,
 * the main figures and the messages again at every show.
 */
import { computed, reactive, ref } from 'vue'
import { getStorage, setAppBadge, setStorage, usePageScope, type PageScope } from '@/platform'
import { replyOk } from '@/api/envelope'
import { useRootStore } from '@/store'
import { useNoticeStore } from '@/store/modules/notice'
import { getBillData, getDumplingsStat, getHomeData, getSetting, indexAuditingCount } from '@/api/home'
import { getInfo } from '@/api/fee'
import { $btnPer, storedButtons } from '@/utils/permission'
import { appBadgeNumber, emptyCounts, figureRecord, figureRows, isSupplierAccount, readPendingCounts, workbenchGroups } from '@/utils/workbench'
import type { BillFigures, BusinessFigures, MoneyFigures, PendingCounts } from '@/types/home'
import type { MenuGroup, UserInfo } from '@/types/user'

export function useWorkbench(scope: PageScope = usePageScope()) {
  const root = useRootStore()
  const notice = useNoticeStore()

  const isSupplier = ref(false)
  const perm = reactive({ showFee: false, billDataBtn: false, dumpBtn: false })
  const groups = ref<MenuGroup[]>([])
  const counts = ref<PendingCounts>(emptyCounts())
  const main = ref<BusinessFigures>({})
  const bill = ref<BillFigures>({})
  const dumplings = ref<BusinessFigures>({})
  const money = ref<MoneyFigures>({})
  /** Figure rows whose permission is held and whose figures are on their way: their space is kept, so the tiles below do not move. */
  const reserved = reactive({ bill: false, dumplings: false })

  const rows = computed(() =>
    figureRows({ isSupplier: isSupplier.value, ...perm, bill: bill.value, dumplings: dumplings.value, money: money.value }),
  )

  /** The loads of an opened page; resolves when all three figure rows are answered. */
  function loadOnce(): Promise<unknown> {
    const buttons = storedButtons()
    perm.showFee = $btnPer(buttons, 'showFee')
    perm.billDataBtn = $btnPer(buttons, 'billDataBtn')
    perm.dumpBtn = $btnPer(buttons, 'dumpBtn')
    isSupplier.value = isSupplierAccount(getStorage<UserInfo>('userInfo') || null)
    groups.value = workbenchGroups(getStorage('permission'))

    // the three figures of the load step stay silent when the server refuses
    const fee = getInfo().then((res) => res.code === 200 && (money.value = figureRecord<MoneyFigures>(res.data)))
    reserved.dumplings = perm.dumpBtn
    const dump = getDumplingsStat()
      .then((res) => res.code === 200 && (dumplings.value = figureRecord<BusinessFigures>(res.data)))
      .finally(() => (reserved.dumplings = false))
    reserved.bill = perm.billDataBtn
    const billing = getBillData()
      .then((res) => res.code === 200 && (bill.value = figureRecord<BillFigures>(res.data)))
      .finally(() => (reserved.bill = false))
    return Promise.all([fee, dump, billing])
  }

  /** The loads of every show; resolves when all four are answered. */
  function refreshOnShow(): Promise<unknown> {
    const pending = indexAuditingCount().then((res) => {
      if (!replyOk(res, scope.toast)) return
      counts.value = readPendingCounts(res.data)
      setAppBadge(appBadgeNumber(counts.value))
    })
    const setting = getSetting().then((res) => {
      if (!replyOk(res, scope.toast)) return
      const record = res.data ?? {}
      setStorage('imageUrl', record.imageUrl ?? '')
      root.SET_BASE_INFO(record)
    })
    const figures = getHomeData().then((res) => {
      if (!replyOk(res, (text) => scope.toast({ title: text, duration: 2000 }))) return
      main.value = figureRecord<BusinessFigures>(res.data)
    })
    return Promise.all([pending, setting, figures, notice.getNotice()])
  }

  return { isSupplier, groups, counts, main, bill, dumplings, money, reserved, rows, loadOnce, refreshOnShow }
}
