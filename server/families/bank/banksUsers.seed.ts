/*
 * Starts the `banksUsers` table with no rows, fixing its type.
 */
import type { BanksUserRow } from '../../model/bankDesk.ts'

export const banksUsers: BanksUserRow[] = []
