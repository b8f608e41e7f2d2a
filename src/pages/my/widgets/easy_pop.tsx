// The drop-down popup is shared by several areas; it lives in src/widgets/.
export * from '@/widgets/easy_pop';
