import type { Migration } from 'kysely'
import * as core from './20270101T070000_core'
import * as subjectSearch from './20270101T070100_subject_search'
import * as homeAppsScores from './20270101T072500_home_apps_scores'
import * as subjectNames from './20270101T080000_subject_names'
import * as listEntryRemarks from './20270101T082500_list_entry_remarks'
import * as codesHonoursAvatars from './20270101T090000_codes_honours_avatars'
import * as repairCases from './20270101T091000_repair_cases'
import * as realNamePictures from './20270101T092000_real_name_pictures'
import * as dissentCases from './20270101T093500_dissent_cases'
import * as serviceCatalogue from './20270101T094000_service_catalogue'
import * as checkReports from './20270101T095500_check_reports'
import * as limitCounters from './20270102T010000_limit_counters'
import * as codeAskers from './20270102T010100_code_askers'
import * as storedPictures from './20270102T020000_stored_pictures'
import * as realNameUnasked from './20270102T030000_real_name_unasked'
import * as reviewRemarks from './20270102T031000_review_remarks'
import * as nameGrams from './20270102T040000_name_grams'
import * as nameGramColumn from './20270102T040100_name_gram_column'
import * as recordTallies from './20270102T040200_record_tallies'
import * as recordHolderNames from './20270102T100000_record_holder_names'
import * as subjectNamesListing from './20270102T110000_subject_names_listing'
import * as nameBucketKeys from './20270103T090000_name_bucket_keys'
import * as subjectSearchPage from './20270103T090100_subject_search_page'

// Every migration, by name; names sort by time. Append new ones at the end.
export const migrations: Record<string, Migration> = {
  '20270101T070000_core': core,
  '20270101T070100_subject_search': subjectSearch,
  '20270101T072500_home_apps_scores': homeAppsScores,
  '20270101T080000_subject_names': subjectNames,
  '20270101T082500_list_entry_remarks': listEntryRemarks,
  '20270101T090000_codes_honours_avatars': codesHonoursAvatars,
  '20270101T091000_repair_cases': repairCases,
  '20270101T092000_real_name_pictures': realNamePictures,
  '20270101T093500_dissent_cases': dissentCases,
  '20270101T094000_service_catalogue': serviceCatalogue,
  '20270101T095500_check_reports': checkReports,
  '20270102T010000_limit_counters': limitCounters,
  '20270102T010100_code_askers': codeAskers,
  '20270102T020000_stored_pictures': storedPictures,
  '20270102T030000_real_name_unasked': realNameUnasked,
  '20270102T031000_review_remarks': reviewRemarks,
  '20270102T040000_name_grams': nameGrams,
  '20270102T040100_name_gram_column': nameGramColumn,
  '20270102T040200_record_tallies': recordTallies,
  '20270102T100000_record_holder_names': recordHolderNames,
  '20270102T110000_subject_names_listing': subjectNamesListing,
  '20270103T090000_name_bucket_keys': nameBucketKeys,
  '20270103T090100_subject_search_page': subjectSearchPage,
}
